import { DOCUMENT, inject, Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { LogService } from '../debug/log.service';
import { ExternalAddress, WEB_SCHEMES } from './external-address';

/** Web pages: inside the application (a browser view over the screen) or in the system browser. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly log = inject(LogService);

  /** On the web the in-app view is a new tab. */
  async openInApp(url: string): Promise<void> {
    const checked = this.check(url);
    if (checked) await Browser.open({ url: checked, presentationStyle: 'fullscreen' });
  }

  async openExternal(url: string): Promise<void> {
    const checked = this.check(url);
    if (!checked) return;
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url: checked });
    } else {
      this.window?.open(checked, '_blank', 'noopener');
    }
  }

  private check(url: string): string | undefined {
    const checked = ExternalAddress.check(url, WEB_SCHEMES);
    if (!checked) this.log.warn('web address refused');
    return checked;
  }
}
