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

export function brilho([red, green, blue]: Rgb): number {
  return (299 * red + 587 * green + 114 * blue) / 1000;
}

/** Black on bright colours, white otherwise; a brightness of exactly 127.5 gets white. */
export function contrastRgb(rgb: Rgb): Rgb {
  return brilho(rgb) > 127.5 ? BLACK : WHITE;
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
