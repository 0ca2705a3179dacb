// What the first route loads before the splash can show: the entry script and the chunks it imports
// statically. The splash needs the frame, the navigator, the root controller's reads and its own
// screen; every other screen, and the frame's parts it does not show, load apart.
import { relative } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

/** Module ids of the entry chunk and of every chunk it imports statically. */
async function firstRouteModules(): Promise<string[]> {
  const modules: string[] = [];
  const collect: Plugin = {
    name: 'first-route-modules',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, Rollup.OutputChunk>();
      for (const [file, output] of Object.entries(bundle))
        if (output.type === 'chunk') chunks.set(file, output);
      const queue = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
      const seen = new Set<string>();
      while (queue.length > 0) {
        const file = queue.pop() ?? '';
        const chunk = chunks.get(file);
        if (!chunk || seen.has(file)) continue;
        seen.add(file);
        modules.push(...Object.keys(chunk.modules));
        queue.push(...chunk.imports);
      }
    },
  };
  await build({ logLevel: 'silent', build: { write: false }, plugins: [collect] });
  return modules.map((id) => {
    const path = id.replace(/\?.*$/, '');
    const nodeModules = path.lastIndexOf('/node_modules/');
    return nodeModules >= 0
      ? path.slice(nodeModules + '/node_modules/'.length)
      : relative(process.cwd(), path);
  });
}

let modules: string[] = [];

beforeAll(async () => {
  modules = await firstRouteModules();
}, 120_000);

describe('the first route', () => {
  it('holds the splash screen and no other screen or shared view element', () => {
    expect(modules).toContain('src/pages/splash_screen.tsx');
    expect(modules.filter((id) => id.startsWith('src/pages/'))).toEqual(['src/pages/splash_screen.tsx']);
    expect(modules.filter((id) => id.startsWith('src/elements/'))).toEqual([]);
  });

  it.each([
    ['dialogs', '@mui/material/Dialog/'],
    ['modal layers', '@mui/material/Modal/'],
    ['sheets and the side menu', '@mui/material/Drawer/'],
    ['message bars', '@mui/material/Snackbar/'],
    ['buttons with their ripple', '@mui/material/ButtonBase/'],
    ['text fields', '@mui/material/TextField/'],
    ['list rows', '@mui/material/ListItem/'],
  ])('leaves out the code of %s, which the splash does not show', (_what, prefix) => {
    expect(modules.filter((id) => id.startsWith(prefix))).toEqual([]);
  });
});
