#!/usr/bin/env node
// @ts-check
// Runs the stand-in backend with the built app:
//   node dev/backend/cli.js [--port 8080] [--host 127.0.0.1] [--dist dist] [--control] [--log]
//                           [--order-step-ms 30000] [--bulk RESTAURANTS,FOODS,ORDERS]
import { parseArgs } from 'node:util';
import { DEMO_USERS } from './seed.js';
import { DEFAULT_DIST, startServer } from './server.js';

/** @param {string} message */
function usage(message) {
  console.error(message);
  console.error(
    'Usage: node dev/backend/cli.js [--port 8080] [--host 127.0.0.1] [--dist DIR] [--control] [--log] [--order-step-ms MS] [--bulk R,F,O]',
  );
  process.exit(2);
}

const OPTIONS = /** @type {const} */ ({
  port: { type: 'string' },
  host: { type: 'string' },
  dist: { type: 'string' },
  control: { type: 'boolean' },
  log: { type: 'boolean' },
  'order-step-ms': { type: 'string' },
  bulk: { type: 'string' },
  help: { type: 'boolean' },
});

/** @type {{ [K in keyof typeof OPTIONS]?: (typeof OPTIONS)[K]['type'] extends 'string' ? string | undefined : boolean | undefined }} */
let args = {};
try {
  args = parseArgs({ options: OPTIONS }).values;
} catch (error) {
  usage(error instanceof Error ? error.message : String(error));
}
if (args.help) usage('The stand-in backend: the app and its REST protocol on one loopback origin.');

const port = Number(args.port ?? process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) usage(`Not a port: ${String(args.port)}`);
const orderStepMs = Number(args['order-step-ms'] ?? 30000);
if (!Number.isFinite(orderStepMs) || orderStepMs < 0) usage(`Not a time: ${String(args['order-step-ms'])}`);
const host = args.host ?? '127.0.0.1';
// Large lists to try by hand: restaurants in all, foods of the first category, orders of the demo user.
let bulk;
if (args.bulk !== undefined) {
  const counts = args.bulk.split(',').map(Number);
  const [restaurants = -1, foods = -1, orders = -1] = counts;
  if (counts.length !== 3 || ![restaurants, foods, orders].every((n) => Number.isInteger(n) && n >= 0))
    usage(`Not three counts: ${args.bulk}`);
  bulk = { restaurants, foods, orders };
}

try {
  const server = await startServer({
    port,
    host,
    distDir: args.dist ?? DEFAULT_DIST,
    log: args.log ?? false,
    control: args.control ?? false,
    orderStepMs,
    ...(bulk ? { bulk } : {}),
  });
  console.log(`App and stand-in backend at ${server.url}`);
  console.log('Demo logins:');
  for (const user of DEMO_USERS) console.log(`  ${user.email} / ${user.password}`);
  if (args.control) console.log(`Test control endpoints enabled under ${server.url}__control/`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  const code = /** @type {{ code?: unknown }} */ (error).code;
  if (code === 'EADDRINUSE')
    console.error(`Port ${String(port)} on ${host} is in use: pick another with --port.`);
  else console.error(error);
  process.exit(1);
}
