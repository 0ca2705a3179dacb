// The signed-in user's cart lines on the backend. Token and user id come from the user held in memory.
import { Cart } from '../models/cart';
import { decodeJson, type JsonValue } from '../platform/json';
import { debugLog } from '../platform/log';
import type { RecordStream } from '../platform/stream';
import { TextDecodeError } from '../platform/http';
import { JsonDecodeError } from '../platform/json';
import { currentUser } from './user_repository';
import { apiAddress, dataObject, orNull, readCount, readList, replyText, sendWrite, write } from './rest';

export function getCart(): Promise<RecordStream<Cart>> {
  const { id, apiToken } = currentUser.value;
  return readList(
    apiAddress('carts', apiToken, `&with=food;extras&search=user_id:${orNull(id)}&searchFields=user_id:=`),
    Cart.fromJSON,
  );
}

export function getCartCount(): Promise<RecordStream<number>> {
  const { id, apiToken } = currentUser.value;
  return readCount(
    apiAddress('carts/count', apiToken, `&search=user_id:${orNull(id)}&searchFields=user_id:=`),
  );
}

/**
 * Adds a line; `reset` asks the backend to drop the cart's lines first. A reply that is not JSON
 * gives the line read from an empty object (id "null") instead of a failure.
 */
export async function addCart(cart: Cart, reset: boolean): Promise<Cart> {
  const user = currentUser.value;
  const query = `&reset=${reset ? '1' : '0'}`;
  cart.userId = user.id;
  const reply = await sendWrite('POST', apiAddress('carts', user.apiToken, query), cart.toMap());
  let decoded: JsonValue;
  try {
    decoded = decodeJson(replyText(reply));
  } catch (error) {
    if (!(error instanceof JsonDecodeError || error instanceof TextDecodeError)) throw error;
    debugLog('The provided string is not valid JSON addCart');
    return Cart.fromJSON({});
  }
  return Cart.fromJSON(dataObject(decoded));
}

export function updateCart(cart: Cart): Promise<Cart> {
  const user = currentUser.value;
  cart.userId = user.id;
  return write('PUT', apiAddress(`carts/${orNull(cart.id)}`, user.apiToken), cart.toMap(), Cart.fromJSON);
}

export function removeCart(cart: Cart): Promise<Cart> {
  const { apiToken } = currentUser.value;
  return write('DELETE', apiAddress(`carts/${orNull(cart.id)}`, apiToken), undefined, Cart.fromJSON);
}
