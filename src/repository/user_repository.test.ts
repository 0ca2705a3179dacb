/*
 * Runs the account functions against a real HTTP server on loopback and checks what they touch:
 * the request sent, the user in `currentUser`, and the text left in the protected store. A test
 * typically sets memory or the store, queues a reply, makes the call, then looks at
 * `server().last` and both places. Sign-in and update do not await their store write, so tests
 * call `settle()` before reading the store. Memory, store and replies carry different tokens,
 * which shows the source a value came from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Address } from '../models/address';
import { CreditCard } from '../models/credit_card';
import { User } from '../models/user';
import { setLogSink } from '../platform/log';
import { getProtectedStore, setStores } from '../platform/store';
import { collect } from './test_support/collect';
import { GatedProtectedStore, settle } from './test_support/stores';
import { sentContentType, withTestServer, type ReplySpec } from './test_support/test_server';
import {
  addAddress,
  currentUser,
  deliveryAddress,
  getAddresses,
  getCreditCard,
  getCurrentUser,
  login,
  logout,
  register,
  removeDeliveryAddress,
  resetPassword,
  setCreditCard,
  SignInUnavailable,
  update,
  updateAddress,
} from './user_repository';

/**
 * Called at module level because it registers suite hooks. It returns a function, not the server:
 * the server exists only once `beforeAll` has run, and asking for it earlier throws.
 */
const server = withTestServer();

/**
 * Another user than the one `signedIn()` holds (9, not 7). It is kept as text so that tests can
 * compare the stored entry character by character; a round trip through plain JSON calls would
 * turn 1.50 into 1.5.
 */
const STORED = '{"id":9,"name":"Stored","email":"s@x.io","api_token":"STORED-TOKEN","balance":1.50}';
const REPLY_USER = { id: 7, name: 'Ana', email: 'ana@x.io', api_token: 'NEW-TOKEN', custom_fields: [] };

let logLines: string[];
beforeEach(() => {
  logLines = [];
  setLogSink((line) => logLines.push(line));
});

/**
 * Sets the user in memory only; the store stays as it was. The returned object is the one
 * `currentUser` holds, so a test can prove with `toBe` that it was not replaced.
 */
function signedIn(id = '7', token = 'HELD-TOKEN'): User {
  const user = new User();
  user.id = id;
  user.apiToken = token;
  currentUser.value = user;
  return user;
}

function typed(email: string, password: string): User {
  const user = new User();
  user.email = email;
  user.password = password;
  return user;
}

function address(id?: string): Address {
  const a = new Address();
  if (id !== undefined) a.id = id;
  a.description = 'Home';
  a.address = 'Main St 1';
  a.latitude = '45.5';
  a.longitude = '9.25';
  a.isDefault = true;
  return a;
}

describe('requests', () => {
  // Compared as exact text, so key order and the explicit nulls count too.
  const userBody =
    '{"id":null,"email":"ana@x.io","name":null,"password":"pw","api_token":null,"device_token":null,"phone":null,"address":null,"bio":null}';
  const addressBody = (id: string | null) =>
    `{"id":${id === null ? 'null' : `"${id}"`},"description":"Home","address":"Main St 1","latitude":"45.5","longitude":"9.25","is_default":true,"user_id":"7"}`;

  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['login', () => login(typed('ana@x.io', 'pw')), 'POST', '/api/login', userBody],
    ['register', () => register(typed('ana@x.io', 'pw')), 'POST', '/api/register', userBody],
    [
      'resetPassword',
      () => resetPassword(typed('ana@x.io', 'pw')),
      'POST',
      '/api/send_reset_link_email',
      userBody,
    ],
    ['update', () => update(typed('ana@x.io', 'pw')), 'POST', '/api/users/7?api_token=HELD-TOKEN', userBody],
    [
      'addAddress',
      () => addAddress(address()),
      'POST',
      '/api/delivery_addresses?api_token=HELD-TOKEN',
      addressBody(null),
    ],
    [
      'updateAddress',
      () => updateAddress(address('5')),
      'PUT',
      '/api/delivery_addresses/5?api_token=HELD-TOKEN',
      addressBody('5'),
    ],
    [
      'removeDeliveryAddress',
      () => removeDeliveryAddress(address('5')),
      'DELETE',
      '/api/delivery_addresses/5?api_token=HELD-TOKEN',
      '',
    ],
  ])('%s sends its method, address and body', async (_, call, method, url, body) => {
    // The rows hold functions, not promises, so that this runs before the call reads
    // `currentUser`. For `update` the 7 in the path comes from here, while the id in the body is
    // the null of the typed user.
    signedIn();
    server().reply({ body: { data: { id: 5, name: 'x' } } });
    await call();
    const request = server().last;
    expect(request).toMatchObject({ method, url, body });
    expect(request.headers['content-type']).toBe(sentContentType(method));
  });

  it('getAddresses asks for the stored user, not an in-memory one, with the default first', async () => {
    signedIn('7', 'HELD-TOKEN');
    // The two sources now disagree: 7 in memory, 9 in the store. `getAddresses` goes through
    // `getCurrentUser`, which replaces the held user by the stored one, so the request must carry
    // 9 and STORED-TOKEN.
    await getProtectedStore().write('current_user', STORED);
    server().reply({
      body: { data: [{ id: 1, is_default: true }, { id: 2, is_default: 'yes' }, { id: 3 }] },
    });
    const addresses = await collect(await getAddresses());
    expect(server().last.method).toBe('GET');
    expect(server().last.url).toBe(
      '/api/delivery_addresses?api_token=STORED-TOKEN&search=user_id:9&searchFields=user_id:=&orderBy=is_default&sortedBy=desc',
    );
    // The record whose `is_default` is 'yes' becomes an error of the stream without ending it:
    // record 3 still arrives after it, and its missing `is_default` is accepted.
    expect(addresses.values.map((a) => a.id)).toEqual(['1', '3']);
    expect(addresses.errors).toHaveLength(1);
    expect(logLines.some((line) => line.includes('delivery_addresses?api_token=&search=user_id:9'))).toBe(
      true,
    );
  });

  it('while signed out, the held token and user id are written "null"', async () => {
    // No user is signed in here. The missing token becomes the word null in the address, while the
    // missing user id is a JSON null in the body.
    server().reply({ body: { data: { id: 11 } } });
    const sent = address();
    await addAddress(sent);
    expect(server().last.url).toBe('/api/delivery_addresses?api_token=null');
    expect(JSON.parse(server().last.body)).toMatchObject({ user_id: null });
  });
});

describe('address writes', () => {
  it("addAddress sets the argument's owner and returns the backend's record", async () => {
    signedIn();
    server().reply({ status: 201, body: { data: { id: 31, description: 'Home', latitude: 45.5 } } });
    const sent = address();
    const created = await addAddress(sent);
    expect(sent.userId).toBe('7');
    // The result is built from the reply, not from the argument: the number 45.5 becomes text, and
    // `isDefault` is false because the reply leaves it out, though true was sent.
    expect(created).toMatchObject({ id: '31', description: 'Home', latitude: '45.5', isDefault: false });
  });

  it('removeDeliveryAddress leaves its argument alone and returns the deleted record', async () => {
    signedIn();
    server().reply({ body: { data: { id: 5, address: 'Main St 1' } } });
    const sent = address('5');
    const removed = await removeDeliveryAddress(sent);
    // Unlike the other address writes, a removal takes just the token from the signed-in user and
    // sets no owner.
    expect(sent.userId).toBeUndefined();
    expect(removed).toMatchObject({ id: '5', address: 'Main St 1' });
  });

  it.each<[string, ReplySpec]>([
    ['no "data"', { status: 500, body: { message: 'Server Error' } }],
    ['an HTML page', { body: '<html>oops</html>' }],
    ['"data" that is not an object', { body: { data: 'ok' } }],
  ])('updateAddress fails on a reply with %s', async (_, reply) => {
    signedIn();
    server().reply(reply);
    await expect(updateAddress(address('5'))).rejects.toThrow();
  });
});

describe('sign-in, sign-up and profile update', () => {
  it.each([
    ['login', login],
    ['register', register],
  ])('%s adopts a 200 reply at once and stores its "data" as sent', async (_, signIn) => {
    // `hold()` keeps the write pending, which separates what happens at once from what waits for
    // the store. The store must be in place before the call, since the repository asks for it when
    // it writes.
    const store = new GatedProtectedStore().hold();
    setStores({ protected: store });
    // Written as text because an object would go through `JSON.stringify` and lose the trailing
    // zero of 4.50.
    server().reply({
      body: `{"data":{"id":7,"name":"Ana","api_token":"NEW-TOKEN","rate":4.50},"message":"ok"}`,
    });
    const user = await signIn(typed('ana@x.io', 'pw'));
    expect(user.apiToken).toBe('NEW-TOKEN');
    expect(currentUser.value).toBe(user);
    expect(store.entries.has('current_user')).toBe(false);
    store.release();
    await settle();
    // Just the "data" member is stored, without "message", and 4.50 keeps its form.
    expect(store.entries.get('current_user')).toBe(
      '{"id":7,"name":"Ana","api_token":"NEW-TOKEN","rate":4.50}',
    );
  });

  const HTML = { 'content-type': 'text/html' };
  // Only a 4xx JSON reply refuses the credentials; every other reply that signs nobody in is
  // "unavailable", so the screen does not blame the password for a server fault.
  it.each<[string, ReplySpec, 'kept' | 'unavailable']>([
    ['401', { status: 401, body: { error: 'Unauthenticated' } }, 'kept'],
    ['422 with a user', { status: 422, body: { data: REPLY_USER } }, 'kept'],
    ['200 without "data"', { body: { message: 'ok' } }, 'unavailable'],
    ['200 with an unreadable user', { body: { data: { id: 7, name: 5, api_token: 'BAD' } } }, 'unavailable'],
    ['200 with an HTML page', { body: '<html>maintenance</html>' }, 'unavailable'],
    [
      '500 with a JSON error',
      { status: 500, body: { success: false, message: 'Server Error' } },
      'unavailable',
    ],
    ['503 with an HTML page', { status: 503, headers: HTML, body: '<html>down</html>' }, 'unavailable'],
    [
      '404 with an HTML page',
      { status: 404, headers: HTML, body: '<html>no such page</html>' },
      'unavailable',
    ],
    ['204 with no body', { status: 204, body: '' }, 'unavailable'],
  ])('login answered %s keeps the previous user and stores nothing', async (_, reply, outcome) => {
    // Sign-in adopts a user on status 200 alone, so the 422 row keeps user 3 even though its body
    // holds a readable user.
    const before = signedIn('3', 'OLD');
    server().reply(reply);
    const result = login(typed('ana@x.io', 'pw'));
    if (outcome === 'kept') await expect(result).resolves.toBe(before);
    else await expect(result).rejects.toBeInstanceOf(SignInUnavailable);
    // Gives a store write left running the time to land; without it the check that nothing was
    // stored could pass too early.
    await settle();
    expect(currentUser.value).toBe(before);
    expect(await getProtectedStore().containsKey('current_user')).toBe(false);
  });

  it('update adopts and stores a reply with a user whatever its status', async () => {
    signedIn();
    // `update` does not look at the status: a 500 with a readable user is adopted like a 200.
    server().reply({ status: 500, body: { data: { ...REPLY_USER, name: 'Ana B' } } });
    const updated = await update(typed('ana@x.io', 'pw'));
    await settle();
    expect(updated.name).toBe('Ana B');
    expect(currentUser.value).toBe(updated);
    expect(JSON.parse((await getProtectedStore().read('current_user')) ?? '')).toMatchObject({
      name: 'Ana B',
    });
  });

  it.each<[string, ReplySpec]>([
    ['without "data"', { body: { message: 'Unauthenticated.' } }],
    ['with "data" that is not a user', { body: { data: { id: 7, email: ['x'] } } }],
  ])('update with a reply %s changes neither the user nor the stored copy', async (_, reply) => {
    const before = signedIn();
    await getProtectedStore().write('current_user', STORED);
    server().reply(reply);
    // The reply's user is read before anything is stored or replaced, so a failure there leaves
    // both as they were.
    await expect(update(typed('ana@x.io', 'pw'))).rejects.toThrow();
    await settle();
    expect(currentUser.value).toBe(before);
    expect(await getProtectedStore().read('current_user')).toBe(STORED);
  });

  it.each<[number, boolean]>([
    [200, true],
    [422, false],
    [404, false],
  ])('resetPassword answered %i gives %s', async (status, sent) => {
    server().reply({ status, body: { data: { sent: 'reset link' } } });
    await expect(resetPassword(typed('ana@x.io', ''))).resolves.toBe(sent);
    // `includes` looks for a whole line here. A status other than 200 returns before the body is
    // decoded, so nothing of it is logged.
    expect(logLines.includes('{"sent":"reset link"}')).toBe(sent);
  });
});

describe('stored user and card', () => {
  it('getCurrentUser without a stored user returns the current one unchanged', async () => {
    const before = signedIn();
    await expect(getCurrentUser()).resolves.toBe(before);
  });

  it('getCurrentUser gives a new user object at each call, built from the store', async () => {
    await getProtectedStore().write('current_user', STORED);
    const first = await getCurrentUser();
    const second = await getCurrentUser();
    // Two reads give equal but separate objects, and `currentUser` ends up with the later one, so
    // an object kept from an earlier call is no longer the current user.
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(first).toMatchObject({ id: '9', apiToken: 'STORED-TOKEN' });
    expect(currentUser.value).toBe(second);
  });

  it('getCurrentUser fails on a stored text that is not JSON', async () => {
    await getProtectedStore().write('current_user', '{"id":');
    await expect(getCurrentUser()).rejects.toThrow();
  });

  it('logout signs out before the removal completes, then removes the user and the card', async () => {
    const store = new GatedProtectedStore();
    setStores({ protected: store });
    await store.write('current_user', STORED);
    await setCreditCard(Object.assign(new CreditCard(), { number: '4242424242424242', cvc: '123' }));
    signedIn();
    store.hold();
    // Not awaited: `logout` clears the user before its first await, so memory is already signed
    // out on the next line while the held store still has the entry.
    const done = logout();
    expect(currentUser.value.apiToken).toBeUndefined();
    expect(store.entries.has('current_user')).toBe(true);
    store.release();
    await done;
    expect([...store.entries.keys()]).toEqual([]);
  });

  it('logout fails when the store cannot remove the user, already signed out in memory', async () => {
    const store = new GatedProtectedStore();
    store.failDeletes = true;
    setStores({ protected: store });
    await store.write('current_user', STORED);
    signedIn();
    // The first delete rejects and ends `logout` there; memory was cleared before it and is not
    // put back.
    await expect(logout()).rejects.toThrow(/locked/);
    expect(currentUser.value.apiToken).toBeUndefined();
    expect(store.entries.get('current_user')).toBe(STORED);
  });

  it('a saved card reads back with the same number, expiry and code; a fresh install gives empty texts', async () => {
    expect(await getCreditCard()).toMatchObject({
      number: '',
      expMonth: '',
      expYear: '',
      cvc: '',
      id: undefined,
    });
    // Leading zeros show that the values stay texts: as numbers, 04 and 007 would come back as 4
    // and 7.
    const card = Object.assign(new CreditCard(), {
      number: '4242424242424242',
      expMonth: '04',
      expYear: '2031',
      cvc: '007',
    });
    await setCreditCard(card);
    // Null returns without writing; it does not delete, so the card saved above must survive it.
    await setCreditCard(null);
    expect(await getCreditCard()).toMatchObject({
      number: '4242424242424242',
      expMonth: '04',
      expYear: '2031',
      cvc: '007',
      id: 'null',
    });
  });

  it('the delivery address starts empty', () => {
    expect(deliveryAddress.value).toEqual(new Address());
  });
});

describe('debug log', () => {
  it('never carries a token, card number or code', async () => {
    await getProtectedStore().write('current_user', STORED);
    await setCreditCard(Object.assign(new CreditCard(), { number: '4242424242424242', cvc: '987' }));
    // A standing reply, because several requests follow. `resetPassword` passes this whole object
    // to the debug log, token and card number included, so they have to be gone by the time a line
    // reaches the sink.
    server().replyAlways({
      body: { data: { ...REPLY_USER, api_token: 'NEW-TOKEN', stripe_number: '4242424242424242' } },
    });
    await collect(await getAddresses());
    await resetPassword(typed('ana@x.io', 'pw'));
    await login(typed('ana@x.io', 'pw'));
    await settle();
    // Without this the loop below would pass on an empty log.
    expect(logLines.length).toBeGreaterThan(1);
    for (const line of logLines) expect(line).not.toMatch(/STORED-TOKEN|NEW-TOKEN|4242424242424242|\b987\b/);
  });
});
