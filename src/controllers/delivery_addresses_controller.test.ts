/*
 * Checks the delivery address controller against real HTTP replies, from the list read at start to
 * the add, edit and delete calls. Most tests use the plain test server, which answers by path; the
 * deletion test uses a gated server that holds a request until the test releases it, so the state
 * before the reply can be seen. Opening the screen means attaching a controller, which starts the
 * read by itself, and waiting for addresses 1 and 2. The changing methods return before the
 * backend answers, so outcomes are awaited through the snack bar texts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Address } from '../models/address';
import { GlobalConfiguration } from '../platform/config';
import { deadAddress, withTestServer, type ReplySpec } from '../repository/test_support/test_server';
import { holdUser, storeUser } from '../repository/test_support/users';
import { DeliveryAddressesController } from './delivery_addresses_controller';
import { answerByPath, NOT_JSON } from './test_support/backend';
import { GatedServer } from './test_support/gated_server';
import { attach, captureLog, eventually, quiet } from './test_support/view_fakes';

const server = withTestServer();
let gated: GatedServer;
beforeAll(async () => {
  gated = await GatedServer.start();
});
afterAll(async () => {
  await gated.close();
});

/**
 * The server is asked for the order, default first, by orderBy and sortedBy; the controller does
 * no sorting of its own.
 */
const LIST_URL =
  '/api/delivery_addresses?api_token=SECRET&search=user_id:9&searchFields=user_id:=&orderBy=is_default&sortedBy=desc';
const address = (id: number, isDefault = false) => ({
  id,
  description: `Place ${String(id)}`,
  address: `${String(id)} Main St`,
  is_default: isDefault,
});
/**
 * The first id given becomes the default address: listOf(2, 1, 3) marks 2 as default and leaves 1
 * and 3 plain.
 */
const listOf = (...ids: number[]) => ({ body: { data: ids.map((id) => address(id, id === ids[0])) } });
/**
 * The replies carry numeric ids while the models hold strings, hence the comparisons with '1' and
 * '2'.
 */
const ids = (c: DeliveryAddressesController) => c.addresses.map((a) => a.id);

/**
 * Entries in the table come after the standard list and so replace it when they use the same path.
 */
function serve(table: Record<string, ReplySpec | (() => ReplySpec)> = {}): void {
  answerByPath(server(), { '/api/delivery_addresses': listOf(1, 2), ...table });
}

async function openScreen() {
  const parts = attach(new DeliveryAddressesController());
  await eventually(() => expect(ids(parts.controller)).toEqual(['1', '2']));
  return parts;
}

beforeEach(async () => {
  holdUser('9', 'SECRET');
  await storeUser(9, 'SECRET');
});

describe('the list', () => {
  it('a new controller lists the addresses, default first, with no message', async () => {
    serve();
    const { frame } = await openScreen();
    expect(server().requests.map((r) => r.url)).toEqual([LIST_URL]);
    await quiet();
    expect(frame.bars).toEqual([]);
  });

  it('refresh empties the list at once, reads it again and confirms', async () => {
    serve();
    const { controller, frame } = await openScreen();
    // The new order 2, 1, 3 differs from the first reply, so the later check cannot pass on the
    // old list.
    serve({ '/api/delivery_addresses': listOf(2, 1, 3) });
    await controller.refreshAddresses();
    // refreshAddresses resolves without waiting for its read, which is why the emptied list can
    // still be seen here.
    expect(controller.addresses).toEqual([]);
    await eventually(() => expect(frame.texts).toEqual(['Addresses refreshed successfuly']));
    expect(ids(controller)).toEqual(['2', '1', '3']);
  });

  it('a reply that is not JSON shows the bar and the error reaches the log', async () => {
    const log = captureLog();
    serve({ '/api/delivery_addresses': NOT_JSON });
    const { frame } = attach(new DeliveryAddressesController());
    await eventually(() => expect(frame.texts).toEqual(['Verify your internet connection']));
    expect(log.filter((line) => line.startsWith('FormatException'))).toHaveLength(1);
    expect(log.join('\n')).not.toContain('SECRET');
  });

  it('with no connection the list stays empty and the error bar says so', async () => {
    GlobalConfiguration.loadFromMap({ api_base_url: await deadAddress() });
    const { controller, frame } = attach(new DeliveryAddressesController());
    await eventually(() => expect(frame.texts).toEqual(['Verify your internet connection']));
    expect(controller.addresses).toEqual([]);
  });
});

describe('changes', () => {
  it('an added address is listed at the end, also as the default, and confirmed', async () => {
    // Reading and adding share one path, so the reply is a function that looks at the method of
    // the request just received.
    answerByPath(server(), {
      '/api/delivery_addresses': () =>
        server().last.method === 'POST' ? { body: { data: address(3, true) } } : listOf(1, 2),
    });
    const { controller, frame } = await openScreen();
    const added = Object.assign(new Address(), {
      description: 'Work',
      address: '3 Main St',
      isDefault: true,
    });
    controller.addAddress(added);
    await eventually(() => expect(frame.texts).toEqual(['New Address added successfully']));
    // The created address is appended without a new read: 3 comes last although the backend
    // returned it as default.
    expect(ids(controller)).toEqual(['1', '2', '3']);
    expect(server().last).toMatchObject({ method: 'POST', url: '/api/delivery_addresses?api_token=SECRET' });
    expect(JSON.parse(server().last.body)).toMatchObject({
      description: 'Work',
      is_default: true,
      user_id: '9',
    });
  });

  it('a saved edit reads the whole list again, so a new default moves to the top', async () => {
    // The flag turns when the PUT arrives, so a list read sent before the edit gets 1, 2 and one
    // sent after it gets 2, 1.
    let edited = false;
    answerByPath(server(), {
      '/api/delivery_addresses': () => (edited ? listOf(2, 1) : listOf(1, 2)),
      '/api/delivery_addresses/2': () => {
        edited = true;
        return { body: { data: address(2, true) } };
      },
    });
    const { controller, frame } = await openScreen();
    const second = controller.addresses[1]!;
    second.isDefault = true;
    controller.updateAddress(second);
    await eventually(() => expect(frame.texts).toEqual(['The address updated successfully']));
    expect(ids(controller)).toEqual(['2', '1']);
    expect(server().requests.map((r) => `${r.method} ${r.url.split('?')[0] ?? ''}`)).toEqual([
      'GET /api/delivery_addresses',
      'PUT /api/delivery_addresses/2',
      'GET /api/delivery_addresses',
    ]);
  });

  it('a deletion removes that very row only once the backend answered', async () => {
    GlobalConfiguration.loadFromMap({ api_base_url: gated.apiBase });
    gated.reset();
    // The rule answers GET at once; for the DELETE it returns undefined, which keeps that request
    // held until release.
    gated.rule = (request) => (request.method === 'GET' ? listOf(1, 2) : undefined);
    const { controller, frame } = await openScreen();
    const first = controller.addresses[0]!;
    await controller.removeDeliveryAddress(first);
    await eventually(() => expect(gated.held).toHaveLength(1));
    expect(gated.held[0]?.request).toMatchObject({
      method: 'DELETE',
      url: '/api/delivery_addresses/1?api_token=SECRET',
    });
    // The DELETE has reached the server but has no answer yet, so both rows must still be there.
    expect(ids(controller)).toEqual(['1', '2']);
    gated.release({ body: { data: address(1) } });
    await eventually(() => expect(frame.texts).toEqual(['Delivery Address removed successfully']));
    expect(ids(controller)).toEqual(['2']);
  });

  // The three changes run against status 500: the add fails on the list path, the edit and the
  // deletion on the path of address 1.
  it.each<[string, (c: DeliveryAddressesController) => unknown]>([
    ['add', (c) => c.addAddress(new Address())],
    ['edit', (c) => c.updateAddress(c.addresses[0]!)],
    ['deletion', (c) => c.removeDeliveryAddress(c.addresses[0]!)],
  ])('a failed %s shows nothing and leaves the list as it was', async (_, change) => {
    serve();
    const { controller, frame } = await openScreen();
    // A copy is needed, because add and deletion change the array in place and a plain reference
    // would always equal itself.
    const before = [...controller.addresses];
    answerByPath(server(), {
      '/api/delivery_addresses': () =>
        server().last.method === 'GET' ? listOf(1, 2) : { status: 500, body: 'down' },
      '/api/delivery_addresses/1': { status: 500, body: 'down' },
    });
    await change(controller);
    await quiet();
    expect([frame.bars, controller.addresses]).toEqual([[], before]);
    // A failed edit does not read the list again.
    expect(server().requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });
});
