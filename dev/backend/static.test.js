// @ts-check
// The built app's files go out gzipped to browsers that take it, as a production server sends them;
// the benchmark seed grows the lists without touching the demo data.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSeed } from './seed.js';
import { startServer } from './server.js';

/**
 * 22 + 12 × 2000 + 3 = 24025 characters, all ASCII, so the string length is also the byte length.
 * The repetition makes it shrink far under gzip, which the size check below relies on.
 */
const SCRIPT = 'export const words = "' + 'lorem ipsum '.repeat(2000) + '";\n';
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6, 7, 8]);

/** @type {string} */
let dist;
/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;

// The files are written before the server starts on their folder. Port 0 lets the system pick a
// free port, so tests must build addresses from `server.url`.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'standin-static-'));
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(join(dist, 'app.js'), SCRIPT);
  writeFileSync(join(dist, 'logo.png'), PICTURE);
  server = await startServer({ port: 0, distDir: dist });
});

afterAll(async () => {
  // The server closes first, so nothing is still serving from the folder when it is deleted.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * A GET with exactly these headers (fetch would add its own Accept-Encoding and undo the gzip).
 * @param {string} path
 * @param {Record<string, string>} headers
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
function get(path, headers) {
  // Resolves for any HTTP status, 304 included; only a failed request rejects. The body stays as
  // raw bytes because `node:http` does not unzip it, so callers see what was really sent.
  return new Promise((done, failed) => {
    const req = request(new URL(path, server.url), { headers }, (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', failed);
    // Without `end()` the request is never finished and the promise would stay pending.
    req.end();
  });
}

describe('static files', () => {
  // A weight of `q=0` refuses gzip even though the name is present, and `*` accepts any encoding.
  // The `undefined` row sends no header at all.
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['*', true],
    ['gzip;q=0', false],
    ['identity', false],
    [undefined, false],
  ])('Accept-Encoding %s: gzipped %s, same bytes either way', async (accept, gzipped) => {
    const res = await get('/app.js', accept === undefined ? {} : { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    // Expected on the plain reply too: a shared cache must not hand one form to a browser that
    // asked for the other.
    expect(res.headers['vary']).toBe('Accept-Encoding');
    expect(res.headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
    // The length counts the bytes sent, so for a gzipped reply it is the compressed size.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const text = (gzipped ? gunzipSync(res.body) : res.body).toString('utf8');
    expect(text).toBe(SCRIPT);
    // 24025 / 10 = 2402.5, so the gzipped body may have at most 2402 bytes.
    if (gzipped) expect(res.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it('sends pictures as they are and keeps the validator of the file', async () => {
    const png = await get('/logo.png', { 'accept-encoding': 'gzip' });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.equals(PICTURE)).toBe(true);
    const first = await get('/app.js', { 'accept-encoding': 'gzip' });
    // Sends the ETag of the first reply back; a match means the browser's copy is current, hence
    // 304 with no body.
    const again = await get('/app.js', {
      'accept-encoding': 'gzip',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('gzips the page served for a route of the app', async () => {
    // No file of this name was written to the folder, so the reply has to be `index.html`.
    const res = await get('/Pages', { 'accept-encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.body).toString('utf8')).toContain('<title>app</title>');
  });
});

describe('bulk seed', () => {
  it('grows restaurants, the first category and the demo orders; the default seed stays as it is', async () => {
    const plain = createSeed();
    const big = await startServer({
      port: 0,
      distDir: dist,
      bulk: { restaurants: 1000, foods: 1000, orders: 500 },
    });
    try {
      const db = big.state.db;
      expect(db.restaurants).toHaveLength(1000);
      // The bulk numbers are totals that include the demo rows, not amounts added to them.
      expect(db.foods.filter((f) => f.categoryId === 1)).toHaveLength(1000);
      expect(db.orders.filter((o) => o.userId === 1)).toHaveLength(500);
      // A set drops duplicates, so equal sizes prove that no id occurs twice.
      expect(new Set(db.foods.map((f) => f.id)).size).toBe(db.foods.length);
      expect(new Set(db.orders.map((o) => o.id)).size).toBe(db.orders.length);
      // The demo rows come first, unchanged, and a reset gives the same counts again.
      expect(db.restaurants.slice(0, plain.restaurants.length).map((r) => r.name)).toEqual(
        plain.restaurants.map((r) => r.name),
      );
      big.state.reset();
      // Reads `big.state.db` afresh, since `db` could still point to the tables from before the
      // reset.
      expect(big.state.db.orders.filter((o) => o.userId === 1)).toHaveLength(500);
    } finally {
      // Runs even when an expectation fails, so the second server does not keep listening.
      await big.close();
    }
    // The shared server was started without `bulk` and must still hold just the demo rows.
    expect(server.state.db.restaurants).toHaveLength(plain.restaurants.length);
    expect(server.state.db.orders).toHaveLength(plain.orders.length);
  });
});
