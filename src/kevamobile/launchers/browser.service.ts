import { DOCUMENT, inject, Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Web pages: inside the application (a browser view over the screen) or in the system browser. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly window = inject(DOCUMENT).defaultView;

  /** On the web the in-app view is a new tab. */
  openInApp(url: string): Promise<void> {
    return Browser.open({ url, presentationStyle: 'fullscreen' });
  }

  async openExternal(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url });
    } else {
      this.window?.open(url, '_blank', 'noopener');
    }
  }
}
