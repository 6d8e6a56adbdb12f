import { contrastRgb, hexToRgb, Rgb, rgbToHex, rgbToString, shadeHex, tintHex } from './color';

/** Theme values by their interface names ("--ion-color-primary", "--ion-color-primary-rgb", ...). */
export type Theme = Readonly<Record<string, string>>;

export interface ColorInfo {
  rgb: Rgb;
  contrastRgb: Rgb;
  contrast: string;
  shade: string;
  tint: string;
}

/** A configured colour that is not "#" and six hexadecimal digits. */
export class ColorConfigError extends Error {
  override readonly name = 'ColorConfigError';
}

/** The six theme values of one named colour, derived from its base (and its contrast, when given). */
export class ThemeColor {
  constructor(readonly name: string) {}

  validateHex(text: string): boolean {
    return /^#[0-9A-Fa-f]{6}$/.test(text);
  }

  validateInput(base?: string, contrast?: string): void {
    const bad = (color?: string) => color !== undefined && !this.validateHex(color);
    if (bad(base) || bad(contrast)) {
      throw new ColorConfigError(`Argumentos de cor inválidos para "${this.name}": ${base}, ${contrast}`);
    }
  }

  info(base: string, contrast?: string): ColorInfo {
    this.validateInput(base, contrast);
    const rgb = hexToRgb(base);
    const contrastTriple = contrast === undefined ? contrastRgb(rgb) : hexToRgb(contrast);
    return {
      rgb,
      contrastRgb: contrastTriple,
      contrast: contrast ?? rgbToHex(contrastTriple),
      shade: shadeHex(rgb),
      tint: tintHex(rgb),
    };
  }

  getArray(base: string, contrast?: string): Theme {
    const info = this.info(base, contrast);
    const prefix = `--ion-color-${this.name}`;
    return {
      [prefix]: base,
      [`${prefix}-rgb`]: rgbToString(info.rgb),
      [`${prefix}-contrast`]: info.contrast,
      [`${prefix}-contrast-rgb`]: rgbToString(info.contrastRgb),
      [`${prefix}-shade`]: info.shade,
      [`${prefix}-tint`]: info.tint,
    };
  }
}
