import { readFileSync } from 'node:fs';
import { BUILD_SETTINGS_DOCUMENT as TEST_TENANT_DOCUMENT } from '../../../../e2e/harness/build-settings-document';
import { contrastRatio, hexToRgb } from '@kevamobile/theme';
import { AppSettings } from '../../classes/app-settings';
import { BUILD_SETTINGS_DOCUMENT } from '../../classes/build-settings-document';
import type { DivisaoTable } from '../../models/divisao';
import { buildAppTheme } from './theme-switcher.service';

type Values = Readonly<Record<string, string>>;

/** The default palette as the style sheet writes it (its `#rrggbb` values; the inverse colours follow). */
function defaultPalette(): Values {
  const scss = readFileSync('src/theme/_variables.scss', 'utf8');
  return Object.fromEntries(
    [...scss.matchAll(/(--ion-color-[a-z-]+):\s*(#[0-9a-fA-F]{6});/g)].map((m) => [m[1], m[2]]),
  );
}

const divisionThemes = (document: Readonly<Record<string, unknown>>, owner: string): [string, Values][] =>
  Object.entries((document['divisoes'] as DivisaoTable | undefined) ?? {}).flatMap(([slug, entry]) =>
    entry.Tema ? [[`${owner} division ${slug}`, entry.Tema] as [string, Values]] : [],
  );

const THEMES: [string, Values][] = [
  ['default palette', defaultPalette()],
  ['tenant', buildAppTheme(AppSettings.Cores)],
  ...divisionThemes(BUILD_SETTINGS_DOCUMENT, 'tenant'),
  ...divisionThemes(TEST_TENANT_DOCUMENT, 'test tenant'),
];

/**
 * The tenant's own primary pair (white on #FF6409), kept as configured and listed in the README's
 * "Data to verify"; its shade and tint carry the same white.
 */
const DOCUMENTED = (theme: string, color: string) => theme === 'tenant' && color === 'primary';

/**
 * Colours of the style sheet that the screens also write as text on the white page (errors, notes, labels).
 * The brand colours there are the tenant's or the division's own, checked on screen by the axe pass.
 */
const TEXT_ON_PAGE = new Set(['danger', 'medium', 'dark']);

interface Pair {
  theme: string;
  color: string;
  text: string;
  background: string;
}

/** Every text/background pair a theme produces: its contrast on the base, shade and tint, the base on white. */
function pairs([theme, values]: [string, Values]): Pair[] {
  const colors = Object.keys(values)
    .map((name) => /^--ion-color-([a-z]+(?:-[a-z]+)*?)$/.exec(name)?.[1])
    .filter((color): color is string => !!color && !/-(rgb|contrast|shade|tint)$/.test(color));
  return colors.flatMap((color) => {
    const value = (suffix: string) => values[`--ion-color-${color}${suffix}`] ?? '';
    const contrast = value('-contrast');
    const onTheme = ['', '-shade', '-tint']
      .map((suffix) => value(suffix))
      .filter((background) => contrast && background)
      .map((background) => ({ theme, color, text: contrast, background }));
    const onPage = TEXT_ON_PAGE.has(color) ? [{ theme, color, text: value(''), background: '#ffffff' }] : [];
    return [...onTheme, ...onPage];
  });
}

const ratio = ({ text, background }: Pair) => contrastRatio(hexToRgb(text), hexToRgb(background));
const ALL = THEMES.flatMap(pairs);

describe('contrast of the theme colours', () => {
  it('covers every configured theme and the colours of each', () => {
    expect(THEMES.map(([name]) => name)).toEqual([
      'default palette',
      'tenant',
      'test tenant division sul',
      'test tenant division norte',
    ]);
    expect(new Set(ALL.filter((pair) => pair.theme === 'default palette').map((pair) => pair.color)).size).toBe(9);
  });

  it.each(ALL.filter((pair) => !DOCUMENTED(pair.theme, pair.color)).map((pair) => [pair.theme, pair.color, pair]))(
    '%s, %s: %o reaches 4.5:1',
    (_theme, _color, pair) => {
      expect(ratio(pair as Pair)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('measures the documented tenant pair at 2.97:1, black on the same orange at 7.08:1', () => {
    expect(contrastRatio(hexToRgb('#ffffff'), hexToRgb('#FF6409'))).toBeCloseTo(2.967, 3);
    expect(contrastRatio(hexToRgb('#000000'), hexToRgb('#FF6409'))).toBeCloseTo(7.079, 3);
    expect(contrastRatio(hexToRgb('#ffffff'), hexToRgb('#cb4f07'))).toBeGreaterThanOrEqual(4.5);
  });
});
