import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { EdgeToEdge } from '@capawesome/capacitor-android-edge-to-edge-support';
import { contrastRgb, hexToRgb, luminance } from '../theme/color';
import { IS_NATIVE_PLATFORM } from '../platform/platform';

/** The platform calls that colour the system bars. */
export interface SystemBarsPlugins {
  setStyle(style: Style): Promise<void>;
  /** The colour behind the status bar (and Android's navigation bar, around the edge-to-edge web view). */
  setBackground(color: string): Promise<void>;
}

export const SYSTEM_BARS_PLUGINS = new InjectionToken<SystemBarsPlugins>('SYSTEM_BARS_PLUGINS', {
  providedIn: 'root',
  factory: () => ({
    setStyle: (style) => StatusBar.setStyle({ style }),
    setBackground: async (color) => {
      await Promise.all([
        StatusBar.setBackgroundColor({ color }),
        Capacitor.getPlatform() === 'android' ? EdgeToEdge.setBackgroundColor({ color }) : undefined,
      ]);
    },
  }),
});

const HEX = /^#[0-9A-Fa-f]{6}$/;

/** The phone's system bars in the colours of the theme's header. On the web there are none. */
@Injectable({ providedIn: 'root' })
export class SystemBarsService {
  private readonly native = inject(IS_NATIVE_PLATFORM);
  private readonly plugins = inject(SYSTEM_BARS_PLUGINS);

  /**
   * `background` behind the bars and their icons in `contrast` ("#rrggbb" each; without a contrast,
   * black or white as the background asks). Capacitor names the style after the background: `Dark`
   * draws light icons. A colour of another form or a plugin failure leaves the bars as they were.
   */
  async paint(background: string, contrast?: string): Promise<void> {
    if (!this.native || !HEX.test(background)) return;
    const fundo = hexToRgb(background);
    const icons = contrast && HEX.test(contrast) ? hexToRgb(contrast) : contrastRgb(fundo);
    // Style.Dark is the style of dark bars: light icons.
    const style = luminance(icons) > luminance(fundo) ? Style.Dark : Style.Light;
    await Promise.allSettled([this.plugins.setStyle(style), this.plugins.setBackground(background)]);
  }
}
