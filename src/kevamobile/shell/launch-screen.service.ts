import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';

/** The platform's own launch screen and system bars. On the web there are none. */
@Injectable({ providedIn: 'root' })
export class LaunchScreenService {
  /**
   * Settles once the platform's launch screen is gone: status bar below the content (its colours
   * follow the theme, `SystemBarsService`), then the launch screen hidden. Plugin failures do not
   * hold up the start. The Android navigation bar hides itself from the first frame (`MainActivity`).
   */
  async ready(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined);
    await SplashScreen.hide().catch(() => undefined);
  }
}
