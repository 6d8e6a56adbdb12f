/*
 * Checks how a tenant's two configured colours become a theme and how theme values reach the
 * document root and the system bars. `setTheme` only queues values. They land in the root's inline
 * style when `TestBed.tick()` runs a render, so a test ticks before it reads what it set. The
 * document root outlives the injector, which is why its style is emptied after each test. The last
 * test replaces the platform flag and the bar plugins to see which colours are painted.
 */
import { TestBed } from '@angular/core/testing';
import { Style } from '@capacitor/status-bar';
import { IS_NATIVE_PLATFORM } from '@kevamobile/platform';
import { SYSTEM_BARS_PLUGINS } from '@kevamobile/shell';
import { ColorConfigError } from '@kevamobile/theme';
import { buildAppTheme, ThemeSwitcherService } from './theme-switcher.service';

describe('ThemeSwitcherService', () => {
  const root = document.documentElement.style;

  function setUp() {
    // The system bars test registers its own fakes before it calls this; the empty list adds
    // nothing and leaves them in place.
    TestBed.configureTestingModule({ providers: [] });
    return TestBed.inject(ThemeSwitcherService);
  }

  afterEach(() => (root.cssText = ''));

  it('builds the tenant theme from the configured colours', () => {
    // The derived values follow from the channels. For 255,100,9 the shade is each channel times
    // 0.88, giving 224,88,8 or #e05808; the tint mixes in a tenth of white, giving 255,116,34 or
    // #ff7422.
    expect(setUp().appTheme).toEqual({
      '--ion-color-primary': '#FF6409',
      '--ion-color-primary-rgb': '255,100,9',
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-contrast-rgb': '255,255,255',
      '--ion-color-primary-shade': '#e05808',
      '--ion-color-primary-tint': '#ff7422',
      '--ion-color-secondary': '#3E303A',
      '--ion-color-secondary-rgb': '62,48,58',
      '--ion-color-secondary-contrast': '#ffffff',
      '--ion-color-secondary-contrast-rgb': '255,255,255',
      '--ion-color-secondary-shade': '#372a33',
      '--ion-color-secondary-tint': '#51454e',
    });
  });

  it.each([
    { primary: '#FFF', primary_contrast: '#ffffff', secondary: '#3E303A' },
    { primary: '#FF6409', primary_contrast: 'white', secondary: '#3E303A' },
    { primary: '#FF6409', primary_contrast: '#ffffff', secondary: '3E303A' },
  ])('refuses a tenant colour that is not #rrggbb: %o', (cores) => {
    expect(() => buildAppTheme(cores)).toThrow(ColorConfigError);
  });

  it('writes all values of the calls made before the next render in one batch, leaving others alone', () => {
    const themes = setUp();
    // Set past the service, so it belongs to no batch and must survive the flush.
    root.setProperty('--ion-color-danger', '#e46779');

    themes.setTheme({ '--ion-color-primary': '#00C66B' });
    themes.setTheme({ '--ion-color-primary-shade': '#00ae5e' });
    // Still empty: the first call scheduled the write and the second merged into the same pending
    // values.
    expect(root.getPropertyValue('--ion-color-primary')).toBe('');

    TestBed.tick();
    expect(root.getPropertyValue('--ion-color-primary')).toBe('#00C66B');
    expect(root.getPropertyValue('--ion-color-primary-shade')).toBe('#00ae5e');
    expect(root.getPropertyValue('--ion-color-danger')).toBe('#e46779');
    expect(themes.getProperty('--ion-color-primary')).toBe('#00C66B');
  });

  it('applies the tenant theme', () => {
    const themes = setUp();
    themes.setAppTheme();
    TestBed.tick();
    expect(themes.getProperty('--ion-color-primary')).toBe('#FF6409');
    expect(themes.getProperty('--ion-color-secondary-tint')).toBe('#51454e');
  });

  it('paints the system bars in the header colour: the tenant colour at start, a division colour, back on revert', () => {
    const plugins = { setStyle: vi.fn(async () => undefined), setBackground: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: IS_NATIVE_PLATFORM, useValue: true },
        { provide: SYSTEM_BARS_PLUGINS, useValue: plugins },
      ],
    });
    const themes = setUp();
    themes.setAppTheme();
    TestBed.tick();
    themes.setTheme({ '--ion-color-primary': '#FFE082', '--ion-color-primary-contrast': '#000000' });
    TestBed.tick();
    // This batch holds no primary colour, so it must not repaint the bars: four batches, three
    // paints.
    themes.setTheme({ '--ion-color-secondary': '#123456' });
    TestBed.tick();
    themes.setAppTheme();
    TestBed.tick();
    expect(plugins.setBackground.mock.calls).toEqual([['#FF6409'], ['#FFE082'], ['#FF6409']]);
    // `Style.Dark` means light text on a dark background, so it goes with the contrast #ffffff,
    // and `Style.Light` with #000000.
    expect(plugins.setStyle.mock.calls).toEqual([[Style.Dark], [Style.Light], [Style.Dark]]);
  });
});
