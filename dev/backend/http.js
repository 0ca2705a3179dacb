// @ts-check
// Replies and the request context that route handlers get.
import { checkRelations, present } from './present.js';
import { parseWith } from './query.js';
import { encodeJson } from './util.js';

/** @typedef {import('./types.js').Db} Db */
/** @typedef {import('./types.js').UserRow} UserRow */
/** @typedef {import('./present.js').Scope} Scope */

/**
 * @typedef {object} Reply
 * @property {number} status
 * @property {Record<string, string>} headers
 * @property {string | Buffer} body
 */

/**
 * @typedef {object} Options
 * @property {number} orderStepMs  how long a placed order stays in one status (0: only reads move it)
 */

/**
 * @typedef {object} Ctx
 * @property {string} method
 * @property {string} path        the path as sent, still percent-encoded
 * @property {string[]} params    the parts of the path that the route's pattern captured
 * @property {string} rawQuery
 * @property {Map<string, string>} query
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {string} bodyText
 * @property {Record<string, unknown>} body  a JSON object body, or the fields of a form, or {}
 * @property {UserRow | null} user  the owner of the request's api_token
 * @property {Db} db
 * @property {Scope} scope
 * @property {string} origin      this server's address as the client reached it, no trailing "/"
 * @property {Options} options
 */

/**
 * @typedef {object} Route
 * @property {string} method
 * @property {RegExp} pattern  matched against the whole path
 * @property {boolean} auth    refused without a known api_token
 * @property {(ctx: Ctx) => Reply | Promise<Reply>} handle
 */

/**
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 * @returns {Reply}
 */
export function json(status, body, headers = {}) {
  return { status, headers: { 'content-type': 'application/json', ...headers }, body: encodeJson(body) };
}

/**
 * The backend's success envelope.
 * @param {unknown} data
 * @param {string} message
 */
export function ok(data, message) {
  return json(200, { success: true, data, message });
}

/**
 * The backend's error envelope: no "data".
 * @param {number} status
 * @param {string} message
 * @param {Record<string, unknown>} [more]
 */
export function fail(status, message, more = {}) {
  return json(status, { success: false, message, ...more });
}

/**
 * @param {number} status
 * @param {string} text
 * @param {Record<string, string>} [headers]
 * @returns {Reply}
 */
export function html(status, text, headers = {}) {
  return { status, headers: { 'content-type': 'text/html; charset=utf-8', ...headers }, body: text };
}

/** The reply to a request without a known token. */
export function refused() {
  return fail(401, 'Unauthenticated.');
}

/**
 * Reply rows of one model with the relations of the request's "with=".
 * @param {Ctx} ctx
 * @param {string} model
 * @param {unknown[]} rows
 */
export function presentAll(ctx, model, rows) {
  const tree = parseWith(ctx.query.get('with'));
  checkRelations(model, tree);
  return rows.map((row) => present(ctx.scope, model, row, tree));
}

/**
 * One row with the relations of the request's "with=".
 * @param {Ctx} ctx
 * @param {string} model
 * @param {unknown} row
 */
export function presentOne(ctx, model, row) {
  const tree = parseWith(ctx.query.get('with'));
  checkRelations(model, tree);
  return present(ctx.scope, model, row, tree);
}

/**
 * The signed-in user of a route that requires one.
 * @param {Ctx} ctx
 * @returns {UserRow}
 */
export function userOf(ctx) {
  if (!ctx.user) throw new Error('Route needs a signed-in user');
  return ctx.user;
}

/**
 * The first captured part of the path as a record id, or null.
 * @param {Ctx} ctx
 */
export function pathId(ctx) {
  const text = ctx.params[0] ?? '';
  return /^[1-9][0-9]{0,14}$/.test(text) ? Number(text) : null;
}

/**
 * A route whose pattern is a path with ":id" for one numeric-looking segment.
 * @param {string} method
 * @param {string} path   e.g. "/api/carts/:id"
 * @param {boolean} auth
 * @param {(ctx: Ctx) => Reply | Promise<Reply>} handle
 * @returns {Route}
 */
export function route(method, path, auth, handle) {
  const source = path
    .split('/')
    .map((part) => (part === ':id' ? '([^/]+)' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return { method, pattern: new RegExp(`^${source}$`), auth, handle };
}
