/** Red, green and blue, each a whole number from 0 to 255. */
export type Rgb = readonly [red: number, green: number, blue: number];

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];

const eachChannel = ([red, green, blue]: Rgb, change: (channel: number) => number): Rgb => [
  change(red),
  change(green),
  change(blue),
];

/** Channels of a "#rrggbb" text (validate it first). */
export function hexToRgb(hex: string): Rgb {
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return [channel(1), channel(3), channel(5)];
}

export function rgbToHex(rgb: Rgb): string {
  return '#' + rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('');
}

export function rgbToString(rgb: Rgb): string {
  return rgb.join(',');
}

/** WCAG relative luminance, 0 for black to 1 for white. */
export function luminance(rgb: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const [red, green, blue] = rgb;
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(one: Rgb, other: Rgb): number {
  const luminances = [luminance(one), luminance(other)];
  return (Math.max(...luminances) + 0.05) / (Math.min(...luminances) + 0.05);
}

/**
 * Black or white, whichever reads better on the colour by the WCAG contrast ratio (always at least 4.5:1);
 * a tie gets white. A brightness threshold picks white on mid greens and oranges that white fails on.
 */
export function contrastRgb(rgb: Rgb): Rgb {
  return contrastRatio(rgb, BLACK) > contrastRatio(rgb, WHITE) ? BLACK : WHITE;
}

/** 88% of each channel. Integer arithmetic keeps the rounding exact. */
export function shadeRgb(rgb: Rgb): Rgb {
  return eachChannel(rgb, (channel) => Math.round((channel * 88) / 100));
}

/** Each channel moved 10% of the way to 255, halves rounded up. */
export function tintRgb(rgb: Rgb): Rgb {
  return eachChannel(rgb, (channel) => Math.round((9 * channel + 255) / 10));
}

export function contrastHex(rgb: Rgb): string {
  return rgbToHex(contrastRgb(rgb));
}

export function shadeHex(rgb: Rgb): string {
  return rgbToHex(shadeRgb(rgb));
}

export function tintHex(rgb: Rgb): string {
  return rgbToHex(tintRgb(rgb));
}
