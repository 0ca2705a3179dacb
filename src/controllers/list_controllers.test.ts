// The four tab and help controllers that read one list at construction and again on pull-to-refresh.
import { beforeEach, describe, expect, it } from 'vitest';
import { FaqController } from './faq_controller';
import { FavoriteController } from './favorite_controller';
import { NotificationController } from './notification_controller';
import { OrderController } from './order_controller';
import { answerByPath } from './test_support/backend';
import { attach, captureLog, eventually, leave, quiet } from './test_support/view_fakes';
import { GlobalConfiguration } from '../platform/config';
import { deadAddress, withTestServer } from '../repository/test_support/test_server';
import { storeUser } from '../repository/test_support/users';
import { getProtectedStore } from '../platform/store';
import { localizationsDelegate } from '../generated/i18n';
import { Locale } from '../platform/locale';
import type { ControllerMVC } from '../platform/mvc';

/**
 * `server` is a function, so each test asks for the backend while it runs rather than at module
 * load.
 */
const server = withTestServer();

// The id 9 and the token STORED come back in the expected urls of `rows`; a change here has to be
// made there too.
beforeEach(async () => {
  await storeUser(9, 'STORED');
});

/**
 * `list` reads the controller's field again on each call, so a check sees the current array even
 * when a refresh has put a new one in its place.
 */
interface Opened {
  controller: ControllerMVC;
  list: () => { id: string | undefined }[];
  refresh: () => Promise<void>;
}

/**
 * One controller under test. `make` builds it inside the test, after the user has been stored;
 * `url` is compared whole, query included; `logsErrors` says whether an unreadable record leaves a
 * log entry.
 */
interface Row {
  name: string;
  make: () => Opened;
  url: string;
  record: (id: number) => unknown;
  refreshText: string;
  logsErrors: boolean;
}

/**
 * Shared by the notification and order records; the checks here compare ids and do not read it
 * back.
 */
const UPDATED = '2020-05-03 14:07:00';

const rows: Row[] = [
  {
    name: 'FavoriteController',
    make: () => {
      const controller = new FavoriteController();
      return { controller, list: () => controller.favorites, refresh: () => controller.refreshFavorites() };
    },
    url: '/api/favorites?api_token=STORED&with=food;user;extras&search=user_id:9&searchFields=user_id:=',
    // The food's id is kept apart from the favorite's own: `record(3)` holds food 103, so a list
    // showing the wrong id fails the comparison with '3'.
    record: (id) => ({ id, food: { id: 100 + id, name: 'Pizza', price: 8.5 }, extras: [] }),
    refreshText: 'Favorites refreshed successfuly',
    logsErrors: false,
  },
  {
    name: 'NotificationController',
    make: () => {
      const controller = new NotificationController();
      return {
        controller,
        list: () => controller.notifications,
        refresh: () => controller.refreshNotifications(),
      };
    },
    url: '/api/notifications?api_token=STORED&with=notificationType&search=user_id:9&searchFields=user_id:=&orderBy=updated_at&sortedBy=desc&limit=10',
    record: (id) => ({ id, title: `Note ${String(id)}`, updated_at: UPDATED }),
    refreshText: 'Notifications refreshed successfully',
    logsErrors: true,
  },
  {
    name: 'FaqController',
    make: () => {
      const controller = new FaqController();
      return { controller, list: () => controller.faqs, refresh: () => controller.refreshFaqs() };
    },
    url: '/api/faq_categories?api_token=STORED&with=faqs',
    record: (id) => ({ id, name: 'General', faqs: [{ id: 1, question: 'Q', answer: 'A' }] }),
    refreshText: 'Faqs refreshed successfuly',
    logsErrors: true,
  },
  {
    name: 'OrderController',
    make: () => {
      const controller = new OrderController();
      return { controller, list: () => controller.orders, refresh: () => controller.refreshOrders() };
    },
    url: '/api/orders?api_token=STORED&with=user;foodOrders;foodOrders.food;orderStatus&search=user.id:9&searchFields=user.id:=&orderBy=id&sortedBy=desc',
    record: (id) => ({ id, updated_at: UPDATED }),
    refreshText: 'Order refreshed successfully',
    logsErrors: true,
  },
];

/**
 * The records send numeric ids and the models hold them as strings, which is why the expected
 * values are strings.
 */
const ids = (list: { id: string | undefined }[]): (string | undefined)[] => list.map((r) => r.id);

describe.each(rows)('$name', (row) => {
  // Replies are chosen by path alone, while the tests compare the full url. Each row's url needs
  // its '?': without one, `indexOf` gives -1 and the slice would drop the last character.
  const path = row.url.slice(0, row.url.indexOf('?'));
  // Called with no records it answers with an empty `data` list, which the refresh test uses.
  const reply = (...records: unknown[]): void => {
    answerByPath(server(), { [path]: { body: { data: records } } });
  };

  it('reads its list once when created, keeps the reply order and shows nothing at the end', async () => {
    // The ids run down from 12 to 1, so a list sorted upwards by id would fail the order check
    // below.
    reply(...Array.from({ length: 12 }, (_, i) => row.record(12 - i)));
    const opened = row.make();
    const { view, frame } = attach(opened.controller);
    await eventually(() => expect(opened.list()).toHaveLength(12));
    expect(ids(opened.list())).toEqual(Array.from({ length: 12 }, (_, i) => String(12 - i)));
    // One entry only: this pins the query text and also that opening the screen does not read
    // twice.
    expect(server().requests.map((r) => r.url)).toEqual([row.url]);
    // The reply's records arrive in one task and land in one redraw.
    expect(view.builds).toBe(1);
    // A message that must not come cannot be waited for, so the check runs after a pause in which
    // a late one would have shown.
    await quiet();
    expect(frame.texts).toEqual([]);
  });

  it('an unreadable record shows the connection bar once and the others are still listed', async () => {
    const log = captureLog();
    // The bare 5 stands where an object belongs. With a good record on each side, the list proves
    // that reading goes on after the error.
    reply(row.record(1), 5, row.record(3));
    const opened = row.make();
    const { frame } = attach(opened.controller);
    await eventually(() => expect(opened.list()).toHaveLength(2));
    expect(ids(opened.list())).toEqual(['1', '3']);
    expect(frame.texts).toEqual(['Verify your internet connection']);
    // Favorites are the row that expects no log entry, although the bar is shown there as well.
    expect(log.length).toBe(row.logsErrors ? 1 : 0);
  });

  it('a reply that is not JSON shows the connection bar and nothing else', async () => {
    answerByPath(server(), { [path]: { body: '<html>', headers: { 'content-type': 'text/html' } } });
    const opened = row.make();
    const { frame } = attach(opened.controller);
    await eventually(() => expect(frame.texts).toEqual(['Verify your internet connection']));
    // The first bar is already there; the pause gives a second one time to appear before the count
    // is taken.
    await quiet();
    expect(opened.list()).toEqual([]);
    expect(frame.texts).toHaveLength(1);
  });

  it('refresh empties the list at once, reads again and confirms at the end, also for an empty reply', async () => {
    reply(row.record(1), row.record(2));
    const opened = row.make();
    const { frame } = attach(opened.controller);
    await eventually(() => expect(opened.list()).toHaveLength(2));
    // Changed only after the first two records have landed, so the empty reply belongs to the
    // refresh.
    reply();
    await opened.refresh();
    // Both earlier records are gone once the refresh call resolves; the same check at the end
    // shows that they do not come back.
    expect(opened.list()).toEqual([]);
    // The whole list of texts is compared, so a confirmation after the first read would fail here
    // too.
    await eventually(() => expect(frame.texts).toEqual([row.refreshText]));
    expect(server().requests.map((r) => r.url)).toEqual([row.url, row.url]);
    expect(opened.list()).toEqual([]);
  });

  it('a refresh without a reachable backend shows the error bar, not the refresh message', async () => {
    reply(row.record(1));
    const opened = row.make();
    const { frame } = attach(opened.controller);
    await eventually(() => expect(opened.list()).toHaveLength(1));
    // The address goes dead after the first read has succeeded, so the one bar expected below
    // comes from the refresh.
    GlobalConfiguration.loadFromMap({ api_base_url: await deadAddress() });
    await opened.refresh();
    await eventually(() => expect(frame.texts).toEqual(['Verify your internet connection']));
    await quiet(200);
    expect(frame.texts).toEqual(['Verify your internet connection']);
    expect(opened.list()).toEqual([]);
  });

  it('after the screen has gone, records and bars are dropped', async () => {
    reply(row.record(1), 5);
    const opened = row.make();
    const parts = attach(opened.controller);
    // No await stands between building the controller and leaving, so no reply can have landed
    // before the screen is gone.
    leave(parts);
    // The request still goes out; what is dropped is its result, both the good record and the
    // error of the 5.
    await eventually(() => expect(server().requests).toHaveLength(1));
    await quiet();
    expect(opened.list()).toEqual([]);
    expect(parts.frame.bars).toEqual([]);
  });
});

describe('refresh confirmations follow the interface language', () => {
  it.each([
    ['NotificationController', 'Notifications actualisées avec succès'],
    ['FaqController', 'Faqs refreshed successfuly'],
  ])('%s in French', async (name, text) => {
    // Loaded before the controller is built. The faq row expects its English text even in French.
    localizationsDelegate.load(new Locale('fr'));
    const row = rows.find((r) => r.name === name)!;
    const opened = row.make();
    const { frame } = attach(opened.controller);
    // Lets the first read reach the server before the refresh starts; the single expected text is
    // the refresh's own.
    await eventually(() => expect(server().requests).toHaveLength(1));
    await opened.refresh();
    await eventually(() => expect(frame.texts).toEqual([text]));
  });
});

describe('the notifications tab, whose empty view stands while the list is empty', () => {
  // Each fault is a function run inside the test, so it comes after the stored user and the server
  // are set up and can override them.
  it.each<[string, () => Promise<void>]>([
    [
      'a 500 reply without "data"',
      () => {
        answerByPath(server(), { '/api/notifications': { status: 500, body: { success: false } } });
        return Promise.resolve();
      },
    ],
    ['no connection', async () => GlobalConfiguration.loadFromMap({ api_base_url: await deadAddress() })],
    ['a stored user that cannot be read', () => getProtectedStore().write('current_user', '{"id": 9,')],
  ])('after %s shows the error bar with the empty list, at start and on a refresh', async (_, fault) => {
    // Applied before the controller exists, so the first read already meets the fault and the
    // refresh meets it again.
    await fault();
    const controller = new NotificationController();
    const { frame } = attach(controller);
    await eventually(() => expect(frame.texts).toEqual(['Verify your internet connection']));
    await controller.refreshNotifications();
    // The refresh adds a second bar with the same words, so the count is what tells the two
    // failures apart.
    await eventually(() => expect(frame.texts).toHaveLength(2));
    await quiet();
    expect(frame.texts).toEqual(['Verify your internet connection', 'Verify your internet connection']);
    expect(controller.notifications).toEqual([]);
  });
});
