// Starts the stand-in backend, which also serves the production build, once for all end-to-end files.
import type { TestProject } from 'vitest/node';
import { startServer } from '../../dev/backend/server.js';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

interface Running {
  url: string;
  close(): Promise<void>;
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // E2E_DIST lets a developer test a build of their own while someone else rebuilds dist/.
  const distDir = process.env.E2E_DIST ?? 'dist';
  const server = (await startServer({ port: 0, distDir, control: true })) as Running;
  project.provide('baseUrl', server.url);
  return () => server.close();
}
