import { build, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const MESSAGING_WORKER = 'firebase-messaging-sw.js';

/** The web-push service worker as one classic script (a worker of the push service has no modules). */
async function bundleMessagingWorker(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: {
        entry: 'src/platform/firebase_messaging_sw.ts',
        formats: ['iife'],
        name: 'messagingWorker',
        fileName: () => MESSAGING_WORKER,
      },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((part) => part.type === 'chunk');
    if (chunk) return chunk.code;
  }
  throw new Error(`${MESSAGING_WORKER} was not built`);
}

/** Serves and emits the service worker at the app's root, where its scope covers the whole app. */
function messagingWorker(): Plugin {
  return {
    name: 'messaging-worker',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `/${MESSAGING_WORKER}`) {
          next();
          return;
        }
        bundleMessagingWorker().then(
          (code) => {
            response.setHeader('content-type', 'text/javascript');
            response.end(code);
          },
          (error: unknown) => {
            next(error);
          },
        );
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: MESSAGING_WORKER, source: await bundleMessagingWorker() });
    },
  };
}

export default defineConfig({
  plugins: [react(), messagingWorker()],
  base: './',
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // A screen's chunk imports every chunk it needs itself, so its imports already load side by
    // side. The preload helper appended a link element per dependency instead, 30-40 of them in
    // one task for each screen fetched under the splash: most of the longest tasks of a first load.
    modulePreload: false,
  },
});
