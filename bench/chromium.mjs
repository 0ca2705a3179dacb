// What every benchmark needs to start Debian's Chromium on this machine's closed network, and the
// check that a build is there to measure.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/** Only loopback resolves; nothing of the browser's own reaches out. */
export const chromiumArgs = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  '--disable-quic',
  '--disable-gpu',
  '--disable-domain-reliability',
  '--no-pings',
];

/** The build folder to measure (`BENCH_DIST`, else dist); exits when it holds no build. */
export function buildDir() {
  const distDir = process.env.BENCH_DIST ?? 'dist';
  if (!existsSync(join(distDir, 'index.html'))) {
    console.error(`no build in ${distDir}: run "npx vite build" first (or set BENCH_DIST)`);
    process.exit(1);
  }
  return distDir;
}
