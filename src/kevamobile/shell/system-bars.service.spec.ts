import { TestBed } from '@angular/core/testing';
import { Style } from '@capacitor/status-bar';
import type { Mock } from 'vitest';
import { IS_NATIVE_PLATFORM } from '../platform/platform';
import { SYSTEM_BARS_PLUGINS, SystemBarsPlugins, SystemBarsService } from './system-bars.service';

describe('SystemBarsService', () => {
  let plugins: {
    setStyle: Mock<SystemBarsPlugins['setStyle']>;
    setBackground: Mock<SystemBarsPlugins['setBackground']>;
  };

  function setUp(native = true) {
    plugins = {
      setStyle: vi.fn<SystemBarsPlugins['setStyle']>(async () => undefined),
      setBackground: vi.fn<SystemBarsPlugins['setBackground']>(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: IS_NATIVE_PLATFORM, useValue: native },
        { provide: SYSTEM_BARS_PLUGINS, useValue: plugins },
      ],
    });
    return TestBed.inject(SystemBarsService);
  }

  it.each<[string, string, string | undefined, Style]>([
    ['white icons on the orange header', '#FF6409', '#ffffff', Style.Dark],
    ['black icons when the contrast is black', '#FFE082', '#000000', Style.Light],
    ['icons worked out from a light background without contrast', '#FFE082', undefined, Style.Light],
    ['icons worked out from a dark background when the contrast is malformed', '#1B3A5C', 'white', Style.Dark],
  ])('%s', async (_, background, contrast, style) => {
    await setUp().paint(background, contrast);
    expect(plugins.setStyle).toHaveBeenCalledWith(style);
    expect(plugins.setBackground).toHaveBeenCalledWith(background);
  });

  it.each([
    ['a browser', false, '#FF6409'],
    ['a background of another form', true, 'orange'],
  ])('leaves the bars alone in %s', async (_, native, background) => {
    await setUp(native).paint(background, '#ffffff');
    expect(plugins.setStyle).not.toHaveBeenCalled();
    expect(plugins.setBackground).not.toHaveBeenCalled();
  });

  it('settles when a plugin fails', async () => {
    const bars = setUp();
    plugins.setBackground.mockRejectedValue(new Error('no window'));
    await expect(bars.paint('#FF6409', '#ffffff')).resolves.toBeUndefined();
    expect(plugins.setStyle).toHaveBeenCalledWith(Style.Dark);
  });
});
