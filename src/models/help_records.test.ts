/*
 * Checks how the help and notification records turn replies into objects: which members may be
 * missing, what they become then, and which kinds of value are refused. Replies are written as
 * JSON text and decoded first, and failures are compared by record name and member path.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../platform/json';
import { Faq } from './faq';
import { FaqCategory } from './faq_category';
import { Notification } from './notification';
import { NotificationType } from './notification_type';
import { readFailure } from './testing_records';

/**
 * Decoding with decodeJson keeps the written form of numbers, which the title cases rely on: 12
 * and 12.0 must give different texts.
 */
const json = (text: string): unknown => decodeJson(text);

describe('Notification', () => {
  it('reads a complete reply', () => {
    const n = Notification.fromJSON(
      json(`{"id": 1, "title": "Order ready", "read": true, "updated_at": "2020-03-05 09:07:00",
        "notification_type": {"id": 2, "type": "order", "media": [{"thumb": "t.png"}]}}`),
    );
    // The day and hour are read from the UTC fields, where parseDateTime puts the wall clock, so
    // the result does not depend on the machine's zone.
    expect([n.id, n.title, n.read, n.dateTime?.getUTCDate(), n.dateTime?.getUTCHours()]).toEqual([
      '1',
      'Order ready',
      true,
      5,
      9,
    ]);
    expect([n.notificationType.id, n.notificationType.type, n.notificationType.image?.thumb]).toEqual([
      '2',
      'order',
      't.png',
    ]);
  });

  it('reads a minimal reply: empty title, empty kind, unread', () => {
    const n = Notification.fromJSON(json('{"updated_at": "2020-03-05"}'));
    // An absent id reads as the text "null", while an absent title reads as the empty text.
    expect([n.id, n.title, n.read]).toEqual(['null', '', false]);
    // A missing kind still gives an object, so callers can reach its members without a check. Its
    // type is undefined here, whereas a kind that was sent without a type has the empty text.
    expect(n.notificationType).toBeInstanceOf(NotificationType);
    expect([n.notificationType.type, n.notificationType.image]).toEqual([undefined, undefined]);
  });

  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['"null"', 'null'],
    ['null', ''],
  ])('reads the title %s as %j', (title, expected) => {
    // JSON null counts as absent and gives the empty text, but the quoted text "null" is an
    // ordinary title and stays.
    expect(Notification.fromJSON(json(`{"updated_at": "2020-03-05", "title": ${title}}`)).title).toBe(
      expected,
    );
  });

  // The rows about other members carry a valid "updated_at", because that member is required and
  // would otherwise be a failure of its own.
  it.each([
    ['updated_at absent', '{}', 'updated_at'],
    ['updated_at unparsable', '{"updated_at": "05/03/2020"}', 'updated_at'],
    ['read as number', '{"updated_at": "2020-03-05", "read": 0}', 'read'],
    ['kind not an object', '{"updated_at": "2020-03-05", "notification_type": "order"}', 'notification_type'],
    [
      'kind with empty media',
      '{"updated_at": "2020-03-05", "notification_type": {"media": []}}',
      'notification_type.media',
    ],
  ])('fails on %s', (_, text, path) => {
    // A failure inside the kind is reported under the outer record: the empty media list appears
    // as "notification_type.media" of Notification, not as "media" of the inner record.
    expect(readFailure(() => Notification.fromJSON(json(text)))).toEqual({
      record: 'Notification',
      member: path,
    });
  });

  it('reads a kind without type as the empty type', () => {
    expect(NotificationType.fromJSON(json('{"id": 3}')).type).toBe('');
    expect(NotificationType.fromJSON(json('{"type": 5}')).type).toBe('5');
  });
});

describe('Faq and FaqCategory', () => {
  // Markup passes through unchanged, and null gives the empty text while the quoted "null"
  // survives.
  it.each([
    ['{"id": 1, "question": "<b>Q</b>", "answer": "A"}', ['1', '<b>Q</b>', 'A']],
    ['{}', ['null', '', '']],
    ['{"question": "null", "answer": null}', ['null', 'null', '']],
  ])('reads the question %s', (text, expected) => {
    const faq = Faq.fromJSON(json(text));
    expect([faq.id, faq.question, faq.answer]).toEqual(expected);
  });

  // Question and answer must be real text; numbers and booleans are not converted, unlike a
  // group's name, where 3 becomes "3".
  it.each([
    ['question', '{"question": 1}'],
    ['answer', '{"answer": true}'],
  ])('fails when %s is not text', (path, text) => {
    expect(readFailure(() => Faq.fromJSON(json(text)))).toEqual({ record: 'Faq', member: path });
  });

  // The last value is the number of questions: undefined means the key was absent, 0 means an
  // empty list was sent.
  it.each([
    ['{"id": 1, "name": "Orders", "faqs": [{"id": 2, "question": "Q"}]}', ['1', 'Orders', 1]],
    ['{"name": "Orders"}', ['null', 'Orders', undefined]],
    ['{"faqs": []}', ['null', '', 0]],
    ['{"name": 3}', ['null', '3', undefined]],
  ])('reads the group %s', (text, expected) => {
    const group = FaqCategory.fromJSON(json(text));
    expect([group.id, group.name, group.faqs?.length]).toEqual(expected);
  });

  // The second row fails in a nested Faq, so the path gains the element's index and the record
  // named is the group.
  it.each([
    ['faqs', '{"faqs": {}}'],
    ['faqs[0].answer', '{"faqs": [{"answer": 1}]}'],
  ])('a group fails on %s', (path, text) => {
    expect(readFailure(() => FaqCategory.fromJSON(json(text)))).toEqual({
      record: 'FaqCategory',
      member: path,
    });
  });
});
