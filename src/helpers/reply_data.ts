// Taking the "data" member out of a decoded reply. Kept apart from helper.ts, which also holds view
// helpers, so the repositories can use it without pulling in React or the settings repository.
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../platform/json';

/** A reply that is not what its reader needs (not an object, a count that is not a whole number). */
export class ReplyFormatError extends Error {
  override name = 'FormatException';
}

function replyObject(reply: unknown): JsonObject {
  if (!isJsonObject(reply)) throw new ReplyFormatError('The reply is not a JSON object');
  return reply;
}

function describe(value: JsonValue): string {
  if (value instanceof JsonNumber) return value.source;
  return typeof value === 'string' ? JSON.stringify(value) : Array.isArray(value) ? 'a list' : typeof value;
}

/** The "data" member of a reply, or an empty list when it is absent or null. */
export function getData(reply: unknown): JsonValue {
  return replyObject(reply)['data'] ?? [];
}

/** The "data" member as a whole number, or 0; a number written with a fraction or exponent fails. */
export function getIntData(reply: unknown): number {
  const data = replyObject(reply)['data'] ?? null;
  if (data === null) return 0;
  if (data instanceof JsonNumber && data.isInteger) return data.value;
  if (typeof data === 'number' && Number.isInteger(data)) return data;
  throw new ReplyFormatError(`The reply's data is not a whole number: ${describe(data)}`);
}

/** The "data" member of a reply, or an empty object when it is absent or null. */
export function getObjectData(reply: unknown): JsonValue {
  return replyObject(reply)['data'] ?? {};
}
