// @ts-check
// The stand-in backend: the app's REST protocol under "/api/", the backend's PayPal pages, a
// directions service, generated pictures and the built app itself, all on one loopback origin.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { Control } from './control.js';
import { directions } from './directions.js';
import { fail, html, json, ok, refused } from './http.js';
import { categoryIcon, PALETTES, rasterPicture } from './images.js';
import {
  CANCEL_PATH,
  CHECKOUT_PATH,
  RETURN_PATH,
  cancelPage,
  checkoutPage,
  payNow,
  returnPage,
} from './pages.js';
import { pictureFamily, RelationError } from './present.js';
import { parseQuery } from './query.js';
import { accountRoutes } from './routes/account.js';
import { addressRoutes } from './routes/addresses.js';
import { cartRoutes } from './routes/carts.js';
import { catalogueRoutes } from './routes/catalogue.js';
import { foodRoutes } from './routes/foods.js';
import { orderRoutes, setStatus } from './routes/orders.js';
import { restaurantRoutes } from './routes/restaurants.js';
import { createSeed, growSeed } from './seed.js';

/** @typedef {import('./http.js').Ctx} Ctx */
/** @typedef {import('./http.js').Reply} Reply */
/** @typedef {import('./http.js').Route} Route */
/** @typedef {import('./types.js').Db} Db */
/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

const HERE = fileURLToPath(new URL('.', import.meta.url));
export const DEFAULT_DIST = resolve(HERE, '../../dist');

/** @type {Route[]} */
const ROUTES = [
  ...accountRoutes,
  ...addressRoutes,
  ...cartRoutes,
  ...foodRoutes,
  ...restaurantRoutes,
  ...orderRoutes,
  ...catalogueRoutes,
];

const BODY_LIMIT = 1024 * 1024;
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;
const LOOPBACK_ORIGIN = /^http:\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

const STATIC_TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
});

/** Files worth compressing: pictures and fonts are compressed already. */
const COMPRESSIBLE = /^(?:text\/|application\/(?:javascript|json|manifest\+json|wasm)|image\/svg\+xml)/;

/**
 * Whether the request's Accept-Encoding takes gzip (a "q=0" refuses it).
 * @param {string | undefined} header
 */
export function acceptsGzip(header) {
  if (!header) return false;
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== 'gzip' && name.trim() !== '*') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  }
  return false;
}

/**
 * What a running stand-in holds; tests may look at `db` and reseed.
 */
export class Backend {
  /** @param {import('./seed.js').BulkCounts} [bulk]  large lists for benchmarks; the demo data alone by default */
  constructor(bulk) {
    this.bulk = bulk;
    /** @type {Db} */
    this.db = this.seed();
    this.control = new Control();
  }

  /** Fresh seed data, no failure rules, an empty request log. */
  reset() {
    this.db = this.seed();
    this.control.reset();
  }

  /** @returns {Db} */
  seed() {
    return this.bulk ? growSeed(createSeed(), this.bulk) : createSeed();
  }
}

/**
 * @typedef {object} ServerOptions
 * @property {number} [port]
 * @property {string} [host]
 * @property {string} [distDir]   the built app
 * @property {boolean} [log]      a line per request on the console (tokens left out)
 * @property {boolean} [control]  the test control endpoints under "/__control/"
 * @property {number} [orderStepMs]  time a placed order stays in one status; 0 for reads only
 * @property {import('./seed.js').BulkCounts} [bulk]  grow the demo data to these counts (benchmarks)
 */

/**
 * @typedef {object} RunningServer
 * @property {string} url   e.g. "http://127.0.0.1:8080/"
 * @property {number} port
 * @property {() => Promise<void>} close
 * @property {Backend} state
 */

/**
 * Starts the stand-in and resolves once it listens.
 * @param {ServerOptions} [options]
 * @returns {Promise<RunningServer>}
 */
export async function startServer(options = {}) {
  const {
    port = 0,
    host = '127.0.0.1',
    distDir = DEFAULT_DIST,
    log = false,
    control = process.env.STANDIN_CONTROL === '1',
    orderStepMs = 0,
    bulk,
  } = options;
  const backend = new Backend(bulk);
  const dist = resolve(distDir);
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  let selfOrigin = '';

  /** @param {number} ms */
  const sleep = (ms) =>
    new Promise((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done(undefined);
      }, ms);
      timers.add(timer);
    });

  const server = createServer((req, res) => {
    const started = Date.now();
    handle(req, res)
      .catch((/** @type {unknown} */ error) => {
        console.error('Stand-in backend error:', error);
        if (!res.headersSent) send(req, res, fail(500, 'Server Error'));
        else res.destroy();
      })
      .finally(() => {
        if (log)
          console.log(
            `${req.method ?? '?'} ${redact(req.url ?? '')} ${String(res.statusCode)} ${String(Date.now() - started)}ms`,
          );
      });
  });

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   */
  async function handle(req, res) {
    const method = (req.method ?? 'GET').toUpperCase();
    const target = req.url ?? '/';
    const q = target.indexOf('?');
    const path = q < 0 ? target : target.slice(0, q);
    const rawQuery = q < 0 ? '' : target.slice(q + 1);
    const origin = originOf(req);

    if (method === 'OPTIONS') {
      send(req, res, { status: 204, headers: preflightHeaders(req), body: '' });
      return;
    }
    const bodyBytes = await readBody(req);
    if (bodyBytes === null) {
      send(req, res, fail(413, 'The request body is too large.'));
      return;
    }
    const bodyText = bodyBytes.toString('utf8');
    const query = parseQuery(rawQuery);

    if (path.startsWith('/__control/')) {
      send(req, res, control ? controlReply(method, path, query, bodyText) : fail(404, 'Not found'));
      return;
    }
    if (/^\/(?:api|payments|maps)\/|^\/assets\/cfg\//.test(path)) {
      backend.control.log(method, path, rawQuery, query, req.headers, bodyText);
    }

    const rule = control ? backend.control.takeRule(method, path, query.get('api_token')) : null;
    if (rule?.mode === 'drop') {
      req.socket.destroy();
      return;
    }
    if (rule?.mode === 'status500') {
      send(req, res, fail(rule.status ?? 500, 'Server Error'));
      return;
    }
    if (rule?.mode === 'html') {
      send(
        req,
        res,
        html(
          rule.status ?? 500,
          '<!DOCTYPE html>\n<html><head><title>Server Error</title></head><body><h1>500 | Server Error</h1></body></html>\n',
        ),
      );
      return;
    }
    if (rule?.mode === 'nodata') {
      send(req, res, json(rule.status ?? 200, { success: true, message: 'Nothing to return' }));
      return;
    }
    if (rule?.mode === 'slow') await sleep(rule.delayMs);

    const reply = await dispatch(req, method, path, rawQuery, query, bodyText, origin);
    if (reply === null) {
      await serveStatic(req, res, path);
      return;
    }
    if (rule?.mode === 'broken') {
      sendBroken(req, res, reply);
      return;
    }
    if (rule?.mode === 'notutf8') {
      send(req, res, notUtf8(reply));
      return;
    }
    if (rule?.mode === 'latin1') {
      send(req, res, latin1(reply));
      return;
    }
    send(req, res, reply);
  }

  /**
   * The reply to a request of the backend, or null for a file of the built app.
   * @param {IncomingMessage} req
   * @param {string} method
   * @param {string} path
   * @param {string} rawQuery
   * @param {Map<string, string>} query
   * @param {string} bodyText
   * @param {string} origin
   * @returns {Promise<Reply | null>}
   */
  async function dispatch(req, method, path, rawQuery, query, bodyText, origin) {
    const isRead = method === 'GET' || method === 'HEAD';
    if (path === '/assets/cfg/configurations.json' && isRead) {
      return json(
        200,
        {
          api_base_url: `${origin}/api/`,
          base_url: `${origin}/`,
          google_maps_key: '',
          directions_base_url: `${origin}/maps/`,
        },
        { 'cache-control': 'no-store' },
      );
    }
    if (path.startsWith('/images/') && isRead) return image(req, path);
    if ((path === '/maps/api/directions/json' || path === '/maps/maps/api/directions/json') && isRead) {
      return directions(query);
    }

    const isPage = path === CHECKOUT_PATH || path === RETURN_PATH || path === CANCEL_PATH;
    if (!path.startsWith('/api/') && !isPage) return null;

    const contentType = (req.headers['content-type'] ?? '').toLowerCase();
    /** @type {Record<string, unknown>} */
    let body = {};
    if (contentType.startsWith('application/json') && bodyText.trim() !== '') {
      let parsed;
      try {
        parsed = JSON.parse(bodyText);
      } catch {
        return fail(400, 'The request body is not valid JSON.');
      }
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) body = parsed;
    } else if (contentType.startsWith('application/x-www-form-urlencoded')) {
      body = Object.fromEntries(new URLSearchParams(bodyText));
    }
    const token = query.get('api_token');
    const db = backend.db;
    /** @type {Ctx} */
    const ctx = {
      method,
      path,
      params: [],
      rawQuery,
      query,
      headers: req.headers,
      bodyText,
      body,
      user: token === undefined || token === '' ? null : (db.users.find((u) => u.apiToken === token) ?? null),
      db,
      scope: { db, origin },
      origin,
      options: { orderStepMs },
    };

    if (path === CHECKOUT_PATH) {
      if (method === 'POST') return payNow(ctx);
      return isRead ? checkoutPage(ctx) : fail(405, 'Method not allowed');
    }
    if (path === RETURN_PATH) return returnPage();
    if (path === CANCEL_PATH) return cancelPage();

    let pathMatched = false;
    for (const r of ROUTES) {
      const match = r.pattern.exec(path);
      if (!match) continue;
      pathMatched = true;
      if (r.method !== method && !(r.method === 'GET' && method === 'HEAD')) continue;
      if (r.auth && !ctx.user) return refused();
      ctx.params = match.slice(1);
      try {
        return await r.handle(ctx);
      } catch (error) {
        if (error instanceof RelationError) return fail(500, error.message);
        throw error;
      }
    }
    return pathMatched ? fail(405, 'The method is not supported for this route.') : fail(404, 'Not found');
  }

  /**
   * @param {IncomingMessage} req
   * @param {string} path
   * @returns {Reply}
   */
  function image(req, path) {
    const svg = /^\/images\/category\/([a-z]+)\.svg$/.exec(path);
    const png = /^\/images\/([a-z_]+)\/([a-z0-9_]{1,40})\/(url|thumb|icon)\.png$/.exec(path);
    let picture = null;
    if (svg) {
      picture = categoryIcon(svg[1] ?? '');
    } else if (png) {
      const [, kind = '', key = '', size = ''] = png;
      if (pictureExists(kind, key)) {
        const family = pictureFamily(backend.db, kind, key);
        picture = rasterPicture(kind, key, size, family ? PALETTES[family] : undefined);
      }
    }
    if (!picture)
      return {
        status: 404,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        body: 'No such picture',
      };
    const headers = {
      'content-type': picture.contentType,
      'cache-control': 'public, max-age=86400',
      etag: picture.etag,
    };
    if (req.headers['if-none-match'] === picture.etag) return { status: 304, headers, body: '' };
    return { status: 200, headers, body: picture.body };
  }

  /**
   * @param {string} kind
   * @param {string} key
   */
  function pictureExists(kind, key) {
    const db = backend.db;
    const id = Number(key);
    switch (kind) {
      case 'food':
        return db.foods.some((f) => f.id === id);
      case 'extra':
        return db.extras.some((e) => e.id === id);
      case 'restaurant':
        return db.restaurants.some((r) => r.id === id);
      case 'gallery':
        return db.galleries.some((g) => g.id === id);
      case 'user':
        return db.users.some((u) => u.id === id);
      case 'notification_type':
        return db.notificationTypes.some((t) => t.media.some((m) => m.key === key));
      default:
        return false;
    }
  }

  /**
   * @param {string} method
   * @param {string} path
   * @param {Map<string, string>} query
   * @param {string} bodyText
   * @returns {Reply}
   */
  function controlReply(method, path, query, bodyText) {
    /** @type {unknown} */
    let body = null;
    if (bodyText.trim() !== '') {
      try {
        body = JSON.parse(bodyText);
      } catch {
        return fail(400, 'The body must be JSON.');
      }
    }
    const c = backend.control;
    if (path === '/__control/fail' && method === 'POST') {
      const rule = Control.parseRule(body);
      if (typeof rule === 'string') return fail(400, rule);
      c.addRule(rule);
      return ok(rule, 'Failure armed');
    }
    if (path === '/__control/fail' && method === 'DELETE') {
      c.clearRules(query.get('token'));
      return ok(true, 'Failures cleared');
    }
    if (path === '/__control/fail' && method === 'GET') return ok(c.rules, 'Failures armed');
    if (path === '/__control/requests' && method === 'GET') {
      const only = query.get('path');
      const token = query.get('token');
      return ok(
        c.requests.filter(
          (r) => (only === undefined || r.path === only) && (token === undefined || r.params.api_token === token),
        ),
        'Requests received',
      );
    }
    if (path === '/__control/requests' && method === 'DELETE') {
      c.requests = [];
      return ok(true, 'Request log cleared');
    }
    if (path === '/__control/reset' && method === 'POST') {
      backend.reset();
      return ok(true, 'Reseeded');
    }
    if (path === '/__control/order-status' && method === 'POST') {
      const b = /** @type {Record<string, unknown> | null} */ (typeof body === 'object' ? body : null);
      const order = backend.db.orders.find((o) => o.id === b?.id);
      const status = b?.status;
      if (!order || typeof status !== 'number')
        return fail(400, 'Give "id" of an order and "status" as numbers.');
      setStatus(backend.db, order, status);
      return ok({ id: order.id, order_status_id: order.orderStatusId }, 'Order status set');
    }
    return fail(404, 'Not found');
  }

  /**
   * The origin the client reached us at, when it is a loopback name; else our own address.
   * @param {IncomingMessage} req
   */
  function originOf(req) {
    const hostHeader = req.headers.host ?? '';
    return LOOPBACK_HOST.test(hostHeader) ? `http://${hostHeader}` : selfOrigin;
  }

  /**
   * @param {IncomingMessage} req
   * @returns {Record<string, string>}
   */
  function corsHeaders(req) {
    const origin = req.headers.origin;
    if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return {};
    return { 'access-control-allow-origin': origin, vary: 'Origin' };
  }

  /** @param {IncomingMessage} req */
  function preflightHeaders(req) {
    const asked = req.headers['access-control-request-headers'];
    return {
      ...corsHeaders(req),
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': typeof asked === 'string' && asked !== '' ? asked : 'content-type',
      'access-control-max-age': '600',
    };
  }

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {Reply} reply
   */
  function send(req, res, reply) {
    const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
    const headers = { ...corsHeaders(req), ...reply.headers };
    if (reply.status !== 204 && reply.status !== 304) headers['content-length'] = String(body.length);
    res.writeHead(reply.status, headers);
    res.end(req.method === 'HEAD' || reply.status === 204 || reply.status === 304 ? undefined : body);
  }

  /**
   * Announces the whole body, sends half of it and drops the connection.
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {Reply} reply
   */
  function sendBroken(req, res, reply) {
    const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
    res.writeHead(reply.status, {
      ...corsHeaders(req),
      ...reply.headers,
      'content-length': String(body.length + 16),
    });
    res.write(body.subarray(0, Math.floor(body.length / 2)), () => {
      setTimeout(() => res.destroy(), 20);
    });
  }

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {string} path
   */
  async function serveStatic(req, res, path) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(req, res, fail(405, 'Method not allowed'));
      return;
    }
    let decoded;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      send(req, res, {
        status: 400,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        body: 'Bad path',
      });
      return;
    }
    let file = resolve(dist, `.${decoded}`);
    const inside = relative(dist, file);
    if (decoded.includes('\0') || inside.startsWith('..') || isAbsolute(inside)) {
      send(req, res, {
        status: 404,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        body: 'Not found',
      });
      return;
    }
    let info = await stat(file).catch(() => null);
    if (info?.isDirectory()) {
      file = join(file, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info && extname(decoded) === '') {
      // A route of the app rather than a file: the app's page.
      file = join(dist, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info?.isFile()) {
      const missingApp = !(await stat(join(dist, 'index.html')).catch(() => null));
      send(
        req,
        res,
        html(
          404,
          missingApp
            ? '<!DOCTYPE html><p>The app is not built yet: run <code>npm run build</code>, then start the stand-in again.</p>'
            : '<!DOCTYPE html><p>Not found.</p>',
        ),
      );
      return;
    }
    const etag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
    const headers = {
      ...corsHeaders(req),
      'content-type': STATIC_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      etag,
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (COMPRESSIBLE.test(headers['content-type']) && acceptsGzip(req.headers['accept-encoding'])) {
      const body = await gzipped(file, etag);
      res.writeHead(200, {
        ...headers,
        'content-encoding': 'gzip',
        vary: 'Accept-Encoding',
        'content-length': String(body.length),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, vary: 'Accept-Encoding', 'content-length': String(info.size) });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  }

  /** @type {Map<string, { etag: string, body: Buffer }>} */
  const gzipCache = new Map();

  /**
   * The file compressed, kept for as long as the file stays the same.
   * @param {string} file
   * @param {string} etag
   */
  async function gzipped(file, etag) {
    const kept = gzipCache.get(file);
    if (kept?.etag === etag) return kept.body;
    const body = gzipSync(await readFile(file), { level: 9 });
    gzipCache.set(file, { etag, body });
    return body;
  }

  await new Promise((done, failed) => {
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      done(undefined);
    });
  });
  const address = server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  selfOrigin = `http://${shownHost}:${String(boundPort)}`;

  return {
    url: `${selfOrigin}/`,
    port: boundPort,
    state: backend,
    close: () =>
      new Promise((done) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => done(undefined));
        server.closeAllConnections();
      }),
  };
}

/**
 * @param {IncomingMessage} req
 * @returns {Promise<Buffer | null>}  null when the body is too large
 */
function readBody(req) {
  return new Promise((done, failed) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (/** @type {Buffer} */ piece) => {
      size += piece.length;
      if (size > BODY_LIMIT) tooLarge = true;
      else chunks.push(piece);
    });
    req.on('end', () => done(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

/**
 * The reply with a byte that is not UTF-8 (a Latin-1 "é") in a member added to its JSON object.
 * @param {Reply} reply
 * @returns {Reply}
 */
function notUtf8(reply) {
  const text = typeof reply.body === 'string' ? reply.body : reply.body.toString('utf8');
  const inner = text.startsWith('{') ? text.slice(1) : `"data":${text}}`;
  const rest = inner.trimStart().startsWith('}') ? `"${inner}` : `",${inner}`;
  const body = Buffer.concat([
    Buffer.from('{"note":"caf', 'latin1'),
    Buffer.from([0xe9]),
    Buffer.from(rest, 'utf8'),
  ]);
  return { status: reply.status, headers: { ...reply.headers, 'content-type': 'application/json' }, body };
}

/**
 * The reply written in ISO-8859-1 and saying so (characters beyond it become "?").
 * @param {Reply} reply
 * @returns {Reply}
 */
function latin1(reply) {
  const text = typeof reply.body === 'string' ? reply.body : reply.body.toString('utf8');
  const safe = Array.from(text, (ch) => ((ch.codePointAt(0) ?? 0) > 0xff ? '?' : ch)).join('');
  return {
    status: reply.status,
    headers: { ...reply.headers, 'content-type': 'application/json; charset=iso-8859-1' },
    body: Buffer.from(safe, 'latin1'),
  };
}

/**
 * A request address without the value of its api_token.
 * @param {string} url
 */
export function redact(url) {
  return url.replace(/([?&]api_token=)[^&]*/g, '$1…');
}
