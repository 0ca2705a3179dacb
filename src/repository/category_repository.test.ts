/*
 * Checks the category, notification and help repositories against a test server: first the address
 * a call sends, then the events its stream gives for a reply. The expected addresses carry the
 * stored user's token STORED and id 9, because these reads reload that user. `collect` drains a
 * stream and `eventNames` lists its records, with 'error' where one could not be read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCategories, getCategory } from './category_repository';
import { getFaqCategories } from './faq_repository';
import { getNotifications } from './notification_repository';
import { collect, eventNames } from './test_support/collect';
import { withTestServer } from './test_support/test_server';
import { heldAndStored } from './test_support/users';
import { currentUser, logout } from './user_repository';

const server = withTestServer();

/**
 * The picture is needed: a category without media, or with an empty list of them, is read as an
 * error.
 */
const CATEGORY = { id: 3, name: 'Pizza', media: [{ url: 'http://img/pizza.png' }] };

beforeEach(heldAndStored);

describe('requests of the category, notification and help repositories', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['getCategories', () => getCategories(), '/api/categories?api_token=STORED&'],
    ['getCategory', () => getCategory('3'), '/api/categories/3?api_token=STORED'],
    [
      'getNotifications',
      () => getNotifications(),
      '/api/notifications?api_token=STORED&with=notificationType&search=user_id:9&searchFields=user_id:=&orderBy=updated_at&sortedBy=desc&limit=10',
    ],
    ['getFaqCategories', () => getFaqCategories(), '/api/faq_categories?api_token=STORED&with=faqs'],
  ])('%s', async (_, call, url) => {
    // Only the request counts here, so no reply is set up and the stream is left uncollected.
    await call();
    expect(server().last).toMatchObject({ method: 'GET', url, body: '' });
    expect(server().last.headers['content-type']).toBeUndefined();
  });

  it('signed out, token and user id are written "null" and the request goes out all the same', async () => {
    // After logout the reload finds no token or id, and both are written into the address as the
    // text null.
    await logout();
    expect(currentUser.value.apiToken).toBeUndefined();
    await getNotifications();
    expect(server().last.url).toBe(
      '/api/notifications?api_token=null&with=notificationType&search=user_id:null&searchFields=user_id:=&orderBy=updated_at&sortedBy=desc&limit=10',
    );
  });
});

describe('replies', () => {
  it('all twelve notifications arrive in reply order; the app does not cut to ten', async () => {
    // Two more than the limit=10 in the address, to show that the limit is left to the backend.
    const data = Array.from({ length: 12 }, (_, i) => ({
      id: i + 1,
      title: `n${String(i + 1)}`,
      updated_at: '2024-01-02 10:00:00',
    }));
    server().reply({ body: { data } });
    const notifications = await collect(await getNotifications());
    expect(notifications.values.map((n) => n.id)).toEqual(data.map((n) => String(n.id)));
    expect(notifications.done).toBe(true);
  });

  // A single-record read treats missing "data" as an error, whereas the list read of the help
  // groups below just ends.
  it.each<[string, unknown, string[]]>([
    ['a category', { data: CATEGORY }, ['Pizza', 'done']],
    ['no "data"', { message: 'gone' }, ['error', 'done']],
    ['a category without media', { data: { id: 3, name: 'Pizza' } }, ['error', 'done']],
  ])('getCategory of a reply with %s', async (_, body, expected) => {
    server().reply({ body });
    expect(eventNames(await collect(await getCategory('3')), (c) => c.name ?? '')).toEqual(expected);
  });

  // A group whose "faqs" is a text fails alone, while one without "faqs" is still read and counts
  // 0 questions. The groups after a bad one still arrive.
  it.each<[string, unknown, string[]]>([
    [
      'questions in groups',
      {
        data: [
          { id: 1, name: 'Orders', faqs: [{ id: 1, question: 'Q', answer: 'A' }] },
          { id: 2, name: 'Pay', faqs: 'x' },
          { id: 3, name: 'Misc' },
        ],
      },
      ['Orders:1', 'error', 'Misc:0', 'done'],
    ],
    ['no "data"', {}, ['done']],
    ['an empty list', { data: [] }, ['done']],
  ])('getFaqCategories of a reply with %s', async (_, body, expected) => {
    server().reply({ body });
    expect(
      eventNames(await collect(await getFaqCategories()), (f) => `${f.name}:${String(f.faqs?.length ?? 0)}`),
    ).toEqual(expected);
  });

  it('getCategories gives an error in place of an unreadable category and still ends', async () => {
    server().reply({
      body: { data: [CATEGORY, { id: 4, name: 'Soup', media: [] }, { ...CATEGORY, id: 5, name: 'Salad' }] },
    });
    expect(eventNames(await collect(await getCategories()), (c) => c.name ?? '')).toEqual([
      'Pizza',
      'error',
      'Salad',
      'done',
    ]);
  });
});
