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
  const server = (await startServer({ port: 0, distDir: 'dist', control: true })) as Running;
  project.provide('baseUrl', server.url);
  return () => server.close();
}
