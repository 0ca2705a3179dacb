// The user's account: sign-in and sign-up, the profile, delivery addresses, and the signed-in user
// and payment card kept in the protected store. `currentUser` is who is signed in; every request that
// carries a token takes it from there.
import { Address } from '../models/address';
import { CreditCard } from '../models/credit_card';
import { User } from '../models/user';
import { decodeJson, encodeJson, isJsonObject } from '../platform/json';
import { debugLog, reportUnhandledError } from '../platform/log';
import { ValueNotifier } from '../platform/observable';
import { registerResetHook } from '../platform/reset_hooks';
import { getProtectedStore } from '../platform/store';
import type { RecordStream } from '../platform/stream';
import type { WholeReply } from '../platform/http';
import {
  apiAddress,
  apiBase,
  dataObject,
  orNull,
  readList,
  replyText,
  ReplyShapeError,
  sendWrite,
  write,
} from './rest';

const CURRENT_USER_KEY = 'current_user';
const CREDIT_CARD_KEY = 'credit_card';

/** The signed-in user; without an API token the app is signed out. Always replaced, never edited. */
export const currentUser = new ValueNotifier<User>(new User());

/** The address chosen for delivery; memory only. */
export const deliveryAddress = new ValueNotifier<Address>(new Address());

registerResetHook(() => {
  currentUser.value = new User();
  deliveryAddress.value = new Address();
});

/** Reads the user of a reply: its "data" object must read as a User, or nothing is adopted. */
function userOfReply(text: string): User {
  return User.fromJSON(dataObject(decodeJson(text)));
}

/** Stores the reply and adopts its user; the store write goes on without being awaited. */
function adopt(text: string): User {
  const user = userOfReply(text);
  setCurrentUser(text).catch(reportUnhandledError);
  currentUser.value = user;
  return user;
}

/**
 * A sign-in or sign-up reply that neither signs in nor refuses the credentials: a server error, an
 * error page, a reply that cannot be read. The user is told to check the connection, not the password.
 */
export class SignInUnavailable extends Error {
  override name = 'SignInUnavailable';
}

/** A 4xx reply that is a JSON object: the backend refused what was entered. */
function refusesCredentials(reply: WholeReply): boolean {
  if (reply.statusCode < 400 || reply.statusCode >= 500) return false;
  try {
    return isJsonObject(decodeJson(replyText(reply)));
  } catch {
    return false;
  }
}

async function signIn(path: 'login' | 'register', user: User): Promise<User> {
  const reply = await sendWrite('POST', `${apiBase()}${path}`, user.toMap());
  if (reply.statusCode === 200) {
    try {
      adopt(replyText(reply));
    } catch (error) {
      throw new SignInUnavailable(`The ${path} reply cannot be read`, { cause: error });
    }
  } else if (!refusesCredentials(reply)) {
    throw new SignInUnavailable(`The ${path} request was answered with status ${String(reply.statusCode)}`);
  }
  return currentUser.value;
}

/**
 * Signs in; status 200 adopts the returned user, a refusal (a 4xx JSON reply) leaves the current one.
 * The caller tells success by the token. Any other reply fails with `SignInUnavailable`.
 */
export function login(user: User): Promise<User> {
  return signIn('login', user);
}

export function register(user: User): Promise<User> {
  return signIn('register', user);
}

/** True when the backend answered 200, i.e. the reset link was sent. */
export async function resetPassword(user: User): Promise<boolean> {
  const reply = await sendWrite('POST', `${apiBase()}send_reset_link_email`, user.toMap());
  if (reply.statusCode !== 200) return false;
  const decoded = decodeJson(replyText(reply));
  if (!isJsonObject(decoded)) throw new ReplyShapeError('The reply is not a JSON object');
  debugLog(encodeJson(decoded['data'] ?? null));
  return true;
}

/** Saves the edited profile; the backend's answer becomes the current and stored user, whatever its status. */
export async function update(user: User): Promise<User> {
  const { id, apiToken } = currentUser.value;
  const reply = await sendWrite('POST', apiAddress(`users/${orNull(id)}`, apiToken), user.toMap());
  return adopt(replyText(reply));
}

/** The stored user's addresses, the default one first. */
export async function getAddresses(): Promise<RecordStream<Address>> {
  const user = await getCurrentUser();
  const address = apiAddress(
    'delivery_addresses',
    user.apiToken,
    `&search=user_id:${orNull(user.id)}&searchFields=user_id:=&orderBy=is_default&sortedBy=desc`,
  );
  debugLog(address);
  return readList(address, Address.fromJSON);
}

export function addAddress(address: Address): Promise<Address> {
  const user = currentUser.value;
  address.userId = user.id;
  return write('POST', apiAddress('delivery_addresses', user.apiToken), address.toMap(), Address.fromJSON);
}

export function updateAddress(address: Address): Promise<Address> {
  const user = currentUser.value;
  address.userId = user.id;
  return write(
    'PUT',
    apiAddress(`delivery_addresses/${orNull(address.id)}`, user.apiToken),
    address.toMap(),
    Address.fromJSON,
  );
}

export function removeDeliveryAddress(address: Address): Promise<Address> {
  const { apiToken } = currentUser.value;
  return write(
    'DELETE',
    apiAddress(`delivery_addresses/${orNull(address.id)}`, apiToken),
    undefined,
    Address.fromJSON,
  );
}

/**
 * Stores the "data" member of a sign-in, sign-up or profile reply as the backend sent it. A reply
 * without "data" is skipped; one whose "data" does not read as a user fails and stores nothing.
 */
export async function setCurrentUser(text: string): Promise<void> {
  const decoded = decodeJson(text);
  if (!isJsonObject(decoded)) throw new ReplyShapeError('The reply is not a JSON object');
  const data = decoded['data'] ?? null;
  if (data === null) return;
  User.fromJSON(data);
  await getProtectedStore().write(CURRENT_USER_KEY, encodeJson(data));
}

/** Replaces `currentUser` by the stored user when one is stored, and returns it. */
export async function getCurrentUser(): Promise<User> {
  const store = getProtectedStore();
  if (await store.containsKey(CURRENT_USER_KEY)) {
    const text = await store.read(CURRENT_USER_KEY);
    if (text !== undefined) currentUser.value = User.fromJSON(decodeJson(text));
  }
  return currentUser.value;
}

/** Signed out at once, in memory; then the stored user and the stored card are removed. */
export async function logout(): Promise<void> {
  currentUser.value = new User();
  const store = getProtectedStore();
  await store.delete(CURRENT_USER_KEY);
  // The card belongs to the person who signs out, not to whoever signs in next on this device.
  await store.delete(CREDIT_CARD_KEY);
}

export async function setCreditCard(card: CreditCard | null | undefined): Promise<void> {
  if (!card) return;
  await getProtectedStore().write(CREDIT_CARD_KEY, encodeJson(card.toMap()));
}

/** The stored card, or a card of four empty texts. */
export async function getCreditCard(): Promise<CreditCard> {
  let card = new CreditCard();
  const store = getProtectedStore();
  if (await store.containsKey(CREDIT_CARD_KEY)) {
    const text = await store.read(CREDIT_CARD_KEY);
    if (text !== undefined) card = CreditCard.fromJSON(decodeJson(text));
  }
  return card;
}
