import { act, render, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { describe, expect, it } from 'vitest';
import { usePaintsSince } from './after_paint';

/** The code of a part below the first view, still on its way. */
let code: Promise<void> = Promise.resolve();
function LowerPart() {
  use(code);
  return <p>lower part</p>;
}

function Page({ background }: { background: boolean }) {
  const paints = usePaintsSince(true, 1, background);
  return (
    <Suspense fallback={<p>loading</p>}>
      <p>first view</p>
      {paints > 0 && <LowerPart />}
    </Suspense>
  );
}

const painted = () =>
  act(async () => {
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    await new Promise((done) => setTimeout(done, 0));
  });
// What shows: React hides a suspended part's content and keeps it in the page.
const shown = () =>
  screen
    .queryAllByText(/./)
    .filter((line) => line.style.display !== 'none')
    .map((line) => line.textContent);

describe('usePaintsSince', () => {
  it.each([
    // Built in the background, the first view stays until the next part is whole.
    { background: true, meanwhile: ['first view'] },
    // Built at once, the placeholder takes the first view's place.
    { background: false, meanwhile: ['loading'] },
  ])(
    'background $background: $meanwhile while the next part is not ready',
    async ({ background, meanwhile }) => {
      let arrive = () => {};
      code = new Promise<void>((resolve) => (arrive = resolve));
      render(<Page background={background} />);
      expect(shown()).toEqual(['first view']);
      await painted();
      expect(shown()).toEqual(meanwhile);
      await act(async () => {
        arrive();
        await code;
      });
      expect(shown()).toEqual(['first view', 'lower part']);
    },
  );
});
