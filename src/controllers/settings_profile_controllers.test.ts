/*
 * Checks the settings and profile controllers against a loopback server, the stores and a fake
 * view and frame. A settings test waits for the first redraw, which means the user and the card
 * are both read, then may edit them, save, and look at what was sent or stored and whether a
 * message bar appeared. The profile tests look at the orders request and at what an unreadable
 * reply leads to with and without a frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CreditCard } from '../models/credit_card';
import { getProtectedStore, MemoryProtectedStore, setStores } from '../platform/store';
import { currentUser } from '../repository/user_repository';
import { withTestServer } from '../repository/test_support/test_server';
import { storeUser } from '../repository/test_support/users';
import { ProfileController } from './profile_controller';
import { SettingsController } from './settings_controller';
import { answerByPath, NOT_JSON } from './test_support/backend';
import { attach, captureLog, eventually, quiet } from './test_support/view_fakes';

const server = withTestServer();

/**
 * The stored form of a card, whose `stripe_number` the controller's card shows as `number`.
 */
const CARD = {
  id: null,
  stripe_number: '4242424242424242',
  stripe_exp_month: '12',
  stripe_exp_year: '30',
  stripe_cvc: '123',
};

beforeEach(async () => {
  await storeUser(9, 'STORED');
});

describe('SettingsController', () => {
  it('shows the stored profile and card together, in one redraw, the profile being the current user itself', async () => {
    // Stored before `attach`, because the controller reads the card as part of its start.
    await getProtectedStore().write('credit_card', JSON.stringify(CARD));
    const { controller, view } = attach(new SettingsController());
    await eventually(() => expect(view.builds).toBe(1));
    expect(controller.user.name).toBe('Stored');
    // Identity matters here: edits made to this object are edits to the current user, with no copy
    // to carry back.
    expect(controller.user).toBe(currentUser.value);
    expect(controller.creditCard.number).toBe('4242424242424242');
    expect(server().requests).toEqual([]);
  });

  it('without a stored card the card fields are empty texts', async () => {
    const { controller, view } = attach(new SettingsController());
    await eventually(() => expect(view.builds).toBe(1));
    const { number, expMonth, expYear, cvc } = controller.creditCard;
    expect([number, expMonth, expYear, cvc]).toEqual(['', '', '', '']);
  });

  it('saving the profile sends the edited user and confirms when the answer is in; the answer is stored', async () => {
    server().reply({ body: { data: { id: 9, name: 'Renamed', api_token: 'STORED' } } });
    const { controller, view, frame } = attach(new SettingsController());
    // An earlier edit would be lost: until the user is read, `controller.user` is a blank object
    // that the read replaces.
    await eventually(() => expect(view.builds).toBe(1));
    controller.user.name = 'Renamed';
    await controller.update(controller.user);
    // `update` resolves without waiting for the backend, so no bar may be up yet.
    expect(frame.bars).toEqual([]);
    await eventually(() => expect(frame.texts).toEqual(['Profile settings updated successfully']));
    expect(view.builds).toBe(2);
    expect(server().last).toMatchObject({ method: 'POST', url: '/api/users/9?api_token=STORED' });
    // The id is sent as text, although the backend's answer gives it as a number.
    expect(JSON.parse(server().last.body)).toMatchObject({ id: '9', name: 'Renamed' });
    await eventually(async () =>
      expect(JSON.parse((await getProtectedStore().read('current_user'))!)).toMatchObject({
        name: 'Renamed',
      }),
    );
  });

  it('a profile answer without a user shows nothing and keeps the edits', async () => {
    // With no `data` in the answer the save must not count as done, so the confirming step does
    // not run.
    server().reply({ body: { message: 'invalid' } });
    const { controller, view, frame } = attach(new SettingsController());
    await eventually(() => expect(view.builds).toBe(1));
    controller.user.name = 'Edited';
    await controller.update(controller.user);
    await eventually(() => expect(server().requests).toHaveLength(1));
    // A bar that must not appear cannot be waited for, so the reply gets a fixed time to land.
    await quiet();
    expect(frame.bars).toEqual([]);
    expect(controller.user.name).toBe('Edited');
  });

  it('saving the card stores it on the device without a request, confirms, and a new screen shows it', async () => {
    const { controller, view, frame } = attach(new SettingsController());
    await eventually(() => expect(view.builds).toBe(1));
    Object.assign(controller.creditCard, {
      number: '4000056655665556',
      expMonth: '01',
      expYear: '29',
      cvc: '999',
    });
    controller.updateCreditCard(controller.creditCard);
    await eventually(() => expect(frame.texts).toEqual(['Payment settings updated successfully']));
    expect(server().requests).toEqual([]);
    // A second controller starts with a blank card, so the saved number has to reach it through
    // the store.
    const reopened = attach(new SettingsController());
    await eventually(() => expect(reopened.controller.creditCard.number).toBe('4000056655665556'));
  });

  it('a card that cannot be stored shows nothing and keeps the edits', async () => {
    // Refuses writes but still reads, so the controller opens normally and the save is what fails.
    class LockedStore extends MemoryProtectedStore {
      override write(): Promise<void> {
        return Promise.reject(new Error('locked'));
      }
    }
    const locked = new LockedStore();
    // Put straight into the entries because `write` would reject; the user stored by `beforeEach`
    // sits in the store being replaced.
    locked.entries.set('current_user', JSON.stringify({ id: 9, api_token: 'STORED' }));
    setStores({ protected: locked });
    const { controller, view, frame } = attach(new SettingsController());
    // The opening read assigns `creditCard` too, so a card set before it ended would be
    // overwritten.
    await eventually(() => expect(view.builds).toBe(1));
    const card = Object.assign(new CreditCard(), { number: '1111' });
    controller.creditCard = card;
    controller.updateCreditCard(card);
    await quiet();
    expect(frame.bars).toEqual([]);
    expect(controller.creditCard.number).toBe('1111');
  });
});

describe('ProfileController', () => {
  const ORDERS_URL =
    '/api/orders?api_token=STORED&with=user;foodOrders;foodOrders.food;orderStatus&search=user.id:9&searchFields=user.id:=&orderBy=updated_at&sortedBy=desc&limit=3';
  const order = (id: number) => ({ id, updated_at: '2020-05-03 14:07:00' });

  it('reads the three latest orders and the stored user, without a message', async () => {
    answerByPath(server(), { '/api/orders': { body: { data: [order(3), order(2), order(1)] } } });
    const { controller, frame } = attach(new ProfileController());
    await eventually(() => {
      expect(controller.recentOrders.map((o) => o.id)).toEqual(['3', '2', '1']);
      expect(controller.user.apiToken).toBe('STORED');
    });
    expect(server().requests.map((r) => r.url)).toEqual([ORDERS_URL]);
    await quiet();
    expect(frame.bars).toEqual([]);
  });

  it.each([
    ['the profile tab shows the connection bar', true, ['Verify your internet connection']],
    ['the side menu, with no frame, shows nothing', false, []],
  ])('an orders reply that is not JSON is logged; %s', async (_, withFrame, bars) => {
    const log = captureLog();
    answerByPath(server(), { '/api/orders': NOT_JSON });
    const parts = attach(new ProfileController());
    // The frame is taken off in the same turn as `attach`, before a reply can arrive.
    // `parts.frame` still exists, and its empty list shows that no bar reached it.
    if (!withFrame) parts.controller.scaffoldKey.currentState = undefined;
    await eventually(() => expect(log).toHaveLength(1));
    await quiet();
    expect(parts.frame.texts).toEqual(bars);
  });
});
