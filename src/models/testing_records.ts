// Helpers for the record tests.
import { RecordReadError } from './json_read';

/** The record's own fields as a plain object, to compare with a table row. */
export function fields(record: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record));
}

/** Runs a reader that must fail and tells which record and member it named. */
export function readFailure(read: () => unknown): { record: string; member: string } {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return { record: error.record, member: error.member };
    throw error;
  }
  throw new Error('the reader did not fail');
}
