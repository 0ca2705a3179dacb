/*
 * Checks the screen units, the colour packing and the two themes against worked-out literals. Each
 * case builds its own App, Colors or theme, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { App, Colors } from './app_config';
import { buildTheme } from './theme';

describe('App units', () => {
  // Ten percent of 400 is 40; with 20 taken off each side, 360 remain and ten percent is 36. The
  // plain width ignores the insets.
  it.each([
    [{ top: 0, bottom: 0, left: 0, right: 0 }, 40, 40],
    [{ top: 0, bottom: 0, left: 20, right: 20 }, 40, 36],
  ])('padded width follows the insets %o', (insets, plain, padded) => {
    const app = new App({ width: 400, height: 800, insets });
    expect(app.widthPercent(10)).toBe(plain);
    expect(app.paddedWidthPercent(10)).toBeCloseTo(padded);
  });

  it('takes the height without the top and bottom insets', () => {
    const app = new App({ width: 400, height: 800, insets: { top: 40, bottom: 60, left: 0, right: 0 } });
    expect(app.heightPercent(50)).toBe(400);
    // 800 less 40 and 60 leaves 700, and half of that is 350.
    expect(app.paddedHeightPercent(50)).toBe(350);
  });
});

describe('Colors', () => {
  it('hands out the brand colours with the asked opacity', () => {
    const c = new Colors();
    expect(c.mainColor(1).argb).toBe(0xff479a80);
    // An opacity of 0.6 becomes the alpha byte 153, which is 0x99, placed above the 24 colour
    // bits.
    expect(c.secondDarkColor(0.6).argb).toBe(0x99434166);
    expect(c.accentColor(0).argb).toBe(0x00c69658);
  });
});

describe('themes', () => {
  it('light: white primary, main accent, Poppins everywhere', () => {
    const theme = buildTheme('light');
    expect(theme.palette.app.primary).toBe('rgba(255, 255, 255, 1)');
    expect(theme.palette.app.accent).toBe('rgba(71, 154, 128, 1)');
    expect(theme.typography.fontFamily).toContain('Poppins');
    expect(theme.typography.caption.color).toBe('rgba(198, 150, 88, 1)');
  });

  it('dark: fully transparent primary and frame background, faded caption', () => {
    const theme = buildTheme('dark');
    expect(theme.palette.app.primary).toBe('rgba(71, 154, 128, 0)');
    expect(theme.palette.app.scaffoldBackground).toBe('rgba(198, 150, 88, 0)');
    expect(theme.typography.caption.color).toBe('rgba(67, 65, 102, 0.6)');
  });
});
