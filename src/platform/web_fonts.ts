// The app's own font files are fetched only when text in a weight is first laid out. Under the
// splash nothing but its title is, so the next screen would wait for its weights after the five
// seconds (and lay its text out twice); loading them while the splash waits avoids both.

/** Loads the faces of `family` in `weights` (the subset that covers `text`); a failure is ignored. */
export function webFonts(
  family: string,
  weights: readonly number[],
  text = 'A',
): { preload(): Promise<void> } {
  let done: Promise<void> | undefined;
  return {
    preload: () =>
      (done ??= (async () => {
        // Absent where there is no layout (tests without a browser).
        const fonts =
          typeof document === 'undefined' ? undefined : (document.fonts as FontFaceSet | undefined);
        if (!fonts) return;
        await Promise.all(weights.map((weight) => fonts.load(`${String(weight)} 16px ${family}`, text)));
      })().catch(() => undefined)),
  };
}
