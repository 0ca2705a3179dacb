// @ts-check
// Test control: named failures for the next matching requests, and the log of requests received.

/**
 * @typedef {'status500' | 'html' | 'broken' | 'slow' | 'notutf8' | 'latin1' | 'nodata' | 'drop'} FailMode
 *
 * @typedef {object} FailRule
 * @property {string} path     exact path, or a prefix ending in "*"
 * @property {string | null} method
 * @property {FailMode} mode
 * @property {number} times    how many requests still fail; -1 for all until cleared
 * @property {number} delayMs  for "slow"
 * @property {number | null} status
 * @property {string | null} token  only requests carrying this "api_token" (so parallel tests do not meet)
 *
 * @typedef {object} LoggedRequest
 * @property {number} seq
 * @property {string} time
 * @property {string} method
 * @property {string} path
 * @property {string} query     the raw query text, without "?"
 * @property {Record<string, string>} params  the decoded query parameters
 * @property {Record<string, string>} headers
 * @property {string} body
 */

export const FAIL_MODES = /** @type {const} */ ([
  'status500',
  'html',
  'broken',
  'slow',
  'notutf8',
  'latin1',
  'nodata',
  'drop',
]);

const LOGGED_HEADERS = ['content-type', 'content-length', 'accept', 'origin', 'referer', 'user-agent'];
const LOG_LIMIT = 5000;

export class Control {
  constructor() {
    /** @type {FailRule[]} */
    this.rules = [];
    /** @type {LoggedRequest[]} */
    this.requests = [];
    this.seq = 0;
  }

  /**
   * Reads a failure rule from a control request body, or gives the reason it cannot.
   * @param {unknown} body
   * @returns {FailRule | string}
   */
  static parseRule(body) {
    if (typeof body !== 'object' || body === null) return 'The body must be a JSON object.';
    const b = /** @type {Record<string, unknown>} */ (body);
    if (typeof b.path !== 'string' || !b.path.startsWith('/'))
      return '"path" must be a path beginning with "/".';
    const mode = FAIL_MODES.find((m) => m === b.mode);
    if (!mode) return `"mode" must be one of ${FAIL_MODES.join(', ')}.`;
    const times = b.times === undefined ? 1 : b.times;
    if (typeof times !== 'number' || !Number.isInteger(times) || (times < 1 && times !== -1)) {
      return '"times" must be a whole number of at least 1, or -1.';
    }
    const delayMs = b.delayMs === undefined ? 3000 : b.delayMs;
    if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 600000)
      return '"delayMs" must be 0 to 600000.';
    const status = b.status === undefined ? null : b.status;
    if (
      status !== null &&
      (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
    ) {
      return '"status" must be an HTTP status code.';
    }
    const method = typeof b.method === 'string' && b.method !== '' ? b.method.toUpperCase() : null;
    if (b.token !== undefined && (typeof b.token !== 'string' || b.token === ''))
      return '"token" must be an API token.';
    const token = typeof b.token === 'string' ? b.token : null;
    return { path: b.path, method, mode, times, delayMs, status, token };
  }

  /** @param {FailRule} rule */
  addRule(rule) {
    this.rules.push(rule);
  }

  /**
   * Clears the rules of one token, or all of them.
   * @param {string | undefined} token
   */
  clearRules(token) {
    this.rules = token === undefined ? [] : this.rules.filter((r) => r.token !== token);
  }

  /**
   * The rule that the request meets, used up by one; null when none.
   * @param {string} method
   * @param {string} path
   * @param {string | undefined} token  the request's "api_token"
   * @returns {FailRule | null}
   */
  takeRule(method, path, token) {
    const rule = this.rules.find(
      (r) =>
        (r.method === null || r.method === method) &&
        (r.token === null || r.token === token) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
    );
    if (!rule) return null;
    if (rule.times > 0) {
      rule.times -= 1;
      if (rule.times === 0) this.rules.splice(this.rules.indexOf(rule), 1);
    }
    return rule;
  }

  /**
   * @param {string} method
   * @param {string} path
   * @param {string} query
   * @param {Map<string, string>} params
   * @param {import('node:http').IncomingHttpHeaders} headers
   * @param {string} body
   */
  log(method, path, query, params, headers, body) {
    this.seq += 1;
    /** @type {Record<string, string>} */
    const kept = {};
    for (const name of LOGGED_HEADERS) {
      const value = headers[name];
      if (typeof value === 'string') kept[name] = value;
    }
    this.requests.push({
      seq: this.seq,
      time: new Date().toISOString(),
      method,
      path,
      query,
      params: Object.fromEntries(params),
      headers: kept,
      // Passwords are not kept, even here; everything else stays as sent for the tests to check.
      body: body.replace(/("password"\s*:\s*)"(?:[^"\\]|\\.)*"/g, '$1"***"'),
    });
    if (this.requests.length > LOG_LIMIT) this.requests.splice(0, this.requests.length - LOG_LIMIT);
  }

  reset() {
    this.rules = [];
    this.requests = [];
  }
}
