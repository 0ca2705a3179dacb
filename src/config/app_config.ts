// Screen-size units and the brand colours.

export interface ScreenMetrics {
  width: number;
  height: number;
  insets: { top: number; bottom: number; left: number; right: number };
}

/** Units as percentages of the screen, taken when built; screens build one per layout. */
export class App {
  /**
   * Pixels for one percent, worked out once in the constructor. Later changes to the metrics
   * object do not reach an App that is already built.
   */
  private readonly heightUnit: number;
  private readonly widthUnit: number;
  private readonly paddedHeightUnit: number;
  private readonly paddedWidthUnit: number;

  constructor(metrics: ScreenMetrics) {
    const { width, height, insets } = metrics;
    this.heightUnit = height / 100;
    this.widthUnit = width / 100;
    // The insets come off before the division: 800 high with 40 and 60 taken gives 7 per percent
    // instead of 8.
    this.paddedHeightUnit = (height - insets.top - insets.bottom) / 100;
    this.paddedWidthUnit = (width - insets.left - insets.right) / 100;
  }

  heightPercent(v: number): number {
    return v * this.heightUnit;
  }

  widthPercent(v: number): number {
    return v * this.widthUnit;
  }

  paddedHeightPercent(v: number): number {
    return v * this.paddedHeightUnit;
  }

  paddedWidthPercent(v: number): number {
    return v * this.paddedWidthUnit;
  }
}

/** A colour with alpha, written as CSS. */
export class Color {
  constructor(readonly argb: number) {}

  static fromRgb(rgb: number, opacity: number): Color {
    // Opacity outside 0 to 1 is clamped before it is scaled to a byte, so it cannot spill into the
    // colour bits.
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    // The mask drops anything above the 24 colour bits. Shifting an alpha of 128 or more by 24
    // gives a negative number in JavaScript; the final unsigned shift turns it back, so full
    // opacity compares equal to 0xff479a80.
    return new Color(((alpha << 24) | (rgb & 0xffffff)) >>> 0);
  }

  get alpha(): number {
    return (this.argb >>> 24) & 0xff;
  }
  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }
  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }
  get blue(): number {
    return this.argb & 0xff;
  }

  get css(): string {
    // The unary plus drops trailing zeros left by toFixed: alpha 153 is written 0.6, and 255 is
    // written 1.
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  toString(): string {
    return this.css;
  }
}

export class Colors {
  /**
   * Both fields of a light and dark pair hold the same value, so a theme differs in these colours
   * only through the opacity or the role it asks for.
   */
  private readonly main = 0x479a80;
  private readonly mainDark = 0x479a80;
  private readonly second = 0x434166;
  private readonly secondDark = 0x434166;
  private readonly accent = 0xc69658;
  private readonly accentDark = 0xc69658;

  mainColor(opacity: number): Color {
    return Color.fromRgb(this.main, opacity);
  }
  mainDarkColor(opacity: number): Color {
    return Color.fromRgb(this.mainDark, opacity);
  }
  secondColor(opacity: number): Color {
    return Color.fromRgb(this.second, opacity);
  }
  secondDarkColor(opacity: number): Color {
    return Color.fromRgb(this.secondDark, opacity);
  }
  accentColor(opacity: number): Color {
    return Color.fromRgb(this.accent, opacity);
  }
  accentDarkColor(opacity: number): Color {
    return Color.fromRgb(this.accentDark, opacity);
  }
}
