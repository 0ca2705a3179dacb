// Backend replies for controller tests, served by the repositories' loopback test server.
import type { ReplySpec, TestServer } from '../../repository/test_support/test_server';
import { pathOf } from './view_fakes';

/** Answers each request by its path; unknown paths get an empty list. */
export function answerByPath(server: TestServer, table: Record<string, ReplySpec | (() => ReplySpec)>): void {
  server.replyAlways((request) => {
    const entry = table[pathOf(request.url)];
    if (entry === undefined) return { body: { data: [] } };
    return typeof entry === 'function' ? entry() : entry;
  });
}

/** The paths asked for, in order. */
export function pathsAsked(server: TestServer): string[] {
  return server.requests.map((request) => pathOf(request.url));
}

/** A body that is not JSON: its stream gives one error and never ends. */
export const NOT_JSON = {
  body: 'this is not json',
  headers: { 'content-type': 'application/json' },
} satisfies ReplySpec;
