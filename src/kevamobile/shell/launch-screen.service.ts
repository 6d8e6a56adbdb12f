import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The platform's own launch screen and system bars. On the web there are none. */
@Injectable({ providedIn: 'root' })
export class LaunchScreenService {
  /**
   * Settles once the platform's launch screen is gone: status bar below the content in its
   * default style, then the launch screen hidden. Plugin failures do not hold up the start.
   */
  async ready(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await Promise.allSettled([
      StatusBar.setOverlaysWebView({ overlay: false }),
      StatusBar.setStyle({ style: Style.Default }),
    ]);
    await SplashScreen.hide().catch(() => undefined);
  }
}
