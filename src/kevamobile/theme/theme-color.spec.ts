import { contrastHex, contrastRatio, hexToRgb, rgbToString, shadeHex, tintHex } from './color';
import { ColorConfigError, ThemeColor } from './theme-color';

describe('colour formulas', () => {
  it.each([
    ['#FF6409', '255,100,9', '#000000', '#e05808', '#ff7422'],
    ['#3E303A', '62,48,58', '#ffffff', '#372a33', '#51454e'],
    ['#00C66B', '0,198,107', '#000000', '#00ae5e', '#1acc7a'],
    ['#e46779', '228,103,121', '#000000', '#c95b6a', '#e77686'],
    ['#00cc44', '0,204,68', '#000000', '#00b43c', '#1ad157'],
    ['#808080', '128,128,128', '#000000', '#717171', '#8d8d8d'],
    ['#7F7F7F', '127,127,127', '#000000', '#707070', '#8c8c8c'],
    ['#E94F37', '233,79,55', '#000000', '#cd4630', '#eb614b'],
    ['#737373', '115,115,115', '#ffffff', '#656565', '#818181'],
  ])('%s: triple %s, contrast %s, shade %s, tint %s', (hex, triple, contrast, shade, tint) => {
    const rgb = hexToRgb(hex);
    expect(rgbToString(rgb)).toBe(triple);
    expect(contrastHex(rgb)).toBe(contrast);
    expect(shadeHex(rgb)).toBe(shade);
    expect(tintHex(rgb)).toBe(tint);
  });

  it.each([
    ['#ffffff', '#000000', 21],
    ['#ffffff', '#ffffff', 1],
    ['#FF6409', '#ffffff', 2.967],
    ['#767676', '#ffffff', 4.542],
  ])('%s against %s measures %d:1', (one, other, ratio) => {
    expect(contrastRatio(hexToRgb(one), hexToRgb(other))).toBeCloseTo(ratio, 3);
  });
});

describe('ThemeColor', () => {
  const primary = new ThemeColor('primary');

  it.each(['#FF6409', '#ff6409', '#aBcDeF'])('accepts %s', (text) => {
    expect(primary.validateHex(text)).toBe(true);
  });

  it.each(['#FFF', 'FF6409', '#FF640G', '#FF64091', ' #FF6409', ''])('rejects %j', (text) => {
    expect(primary.validateHex(text)).toBe(false);
    expect(() => primary.getArray(text)).toThrow(ColorConfigError);
  });

  it('rejects an invalid contrast', () => {
    expect(() => primary.getArray('#FF6409', 'white')).toThrow(ColorConfigError);
  });

  it('keeps the given base and contrast as written and computes the rest', () => {
    expect(primary.getArray('#FF6409', '#FFFFFF')).toEqual({
      '--ion-color-primary': '#FF6409',
      '--ion-color-primary-rgb': '255,100,9',
      '--ion-color-primary-contrast': '#FFFFFF',
      '--ion-color-primary-contrast-rgb': '255,255,255',
      '--ion-color-primary-shade': '#e05808',
      '--ion-color-primary-tint': '#ff7422',
    });
  });

  it('computes the contrast in lower case when none is given', () => {
    const values = new ThemeColor('secondary').getArray('#3E303A');
    expect(values['--ion-color-secondary-contrast']).toBe('#ffffff');
    expect(values['--ion-color-secondary-contrast-rgb']).toBe('255,255,255');
  });
});
