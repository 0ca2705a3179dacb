// Benchmarks: the gzipped JavaScript the first route loads, then every bench/ file.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startServer } from '../dev/backend/server.js';

const BUDGET_KIB = 140;

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

/** The entry script and what it imports statically: the code the splash screen needs to show. */
function entryBytes() {
  const html = readFileSync('dist/index.html', 'utf8');
  const seen = new Set();
  const queue = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
  let bytes = 0;
  while (queue.length > 0) {
    const file = queue.pop() ?? '';
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join('dist', file));
    bytes += gzipSync(code).length;
    // Static imports between chunks: `import ... from "./x.js"` (dynamic import() is left out).
    for (const m of code.toString('utf8').matchAll(/(?:^|[;}\s])import\s*(?:[^()'"]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(`assets/${m[1] ?? ''}`);
    }
  }
  return { bytes, files: seen.size };
}

/** Everything loaded while the splash screen shows, the shell under it included (measured in Chromium). */
async function splashWindowBytes() {
  const server = await startServer({ port: 0, distDir: 'dist' });
  const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1', '--disable-quic'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    /** @type {Promise<number>[]} */
    const sizes = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script' && !response.url().endsWith('.js')) return;
      sizes.push(response.body().then((body) => gzipSync(body).length, () => 0));
    });
    await page.goto(server.url);
    await page.waitForTimeout(3000);
    const all = await Promise.all(sizes);
    return { bytes: all.reduce((a, b) => a + b, 0), files: all.length };
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * About how much of the first route the languages other than English take, while their tables are
 * built into it (gzipped source of those tables; 0 once they load apart).
 */
function otherLanguagesBytes() {
  const source = readFileSync('src/generated/i18n.ts', 'utf8');
  let tables = '';
  for (const m of source.matchAll(/^export class \$(\w+) extends S \{\n[\s\S]*?^\}$/gm)) {
    if (m[1] !== 'en') tables += m[0];
  }
  return tables === '' ? 0 : gzipSync(tables).length;
}

const kib = (/** @type {number} */ n) => (n / 1024).toFixed(1);
const entry = entryBytes();
const languages = otherLanguagesBytes();
console.log(
  `first route: ${kib(entry.bytes)} KiB of gzipped JavaScript in ${entry.files} files (budget ${BUDGET_KIB} KiB)${entry.bytes / 1024 > BUDGET_KIB ? ' OVER BUDGET' : ''}; about ${kib(entry.bytes - languages)} KiB without the tables of the other languages (${kib(languages)} KiB)`,
);
const window = await splashWindowBytes();
console.log(
  `while the splash shows (with the lazily loaded shell under it): ${kib(window.bytes)} KiB in ${window.files} files`,
);

let status = 0;
for (const file of readdirSync('bench').sort()) {
  const path = join('bench', file);
  let run;
  if (file.endsWith('.bench.ts')) run = spawnSync('npx', ['vitest', 'bench', '--run', '--project', 'node', path], { stdio: 'inherit' });
  else if (file.endsWith('.bench.mjs') || file.endsWith('.bench.js')) run = spawnSync('node', [path], { stdio: 'inherit' });
  else continue;
  if (run.status !== 0) status = run.status ?? 1;
}
process.exit(status);
