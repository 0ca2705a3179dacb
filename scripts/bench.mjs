// Benchmarks: the gzipped JavaScript the first route loads, then every bench/ file.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 170;

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// The first route loads the entry script and what index.html preloads with it.
const html = readFileSync('dist/index.html', 'utf8');
const scripts = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\.?\/?([^"]+\.js)"/g)].map(
  (m) => m[1] ?? '',
);
let total = 0;
for (const file of new Set(scripts)) total += gzipSync(readFileSync(join('dist', file))).length;
const kib = total / 1024;
console.log(`first route: ${kib.toFixed(1)} KiB of gzipped JavaScript in ${scripts.length} files (budget ${BUDGET_KIB} KiB)${kib > BUDGET_KIB ? ' OVER BUDGET' : ''}`);

let status = 0;
for (const file of readdirSync('bench').sort()) {
  const path = join('bench', file);
  let run;
  if (file.endsWith('.bench.ts')) run = spawnSync('npx', ['vitest', 'bench', '--run', '--dir', 'bench', path], { stdio: 'inherit' });
  else if (file.endsWith('.bench.mjs') || file.endsWith('.bench.js')) run = spawnSync('node', [path], { stdio: 'inherit' });
  else continue;
  if (run.status !== 0) status = run.status ?? 1;
}
process.exit(status);
