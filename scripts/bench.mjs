// Benchmarks: the gzipped JavaScript the first route loads (measured in Chromium while the splash
// screen shows), then every bench/ file.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startServer } from '../dev/backend/server.js';

const BUDGET_KIB = 170;

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

async function firstRouteBytes() {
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
    // Everything the splash screen and the shell under it load, before the splash leaves at 5 s.
    await page.waitForTimeout(3000);
    const all = await Promise.all(sizes);
    return { bytes: all.reduce((a, b) => a + b, 0), files: all.length };
  } finally {
    await browser.close();
    await server.close();
  }
}

const { bytes, files } = await firstRouteBytes();
const kib = bytes / 1024;
console.log(
  `first route: ${kib.toFixed(1)} KiB of gzipped JavaScript in ${files} files (budget ${BUDGET_KIB} KiB)${kib > BUDGET_KIB ? ' OVER BUDGET' : ''}`,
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
