export { contrastRatio, hexToRgb } from './color';
export { ColorConfigError, ThemeColor } from './theme-color';
export type { Theme } from './theme-color';
