import { inject, Injectable } from '@angular/core';
import { NativeMarket } from '@capacitor-community/native-market';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { LogService } from '../debug/log.service';
import { IS_NATIVE_PLATFORM } from '../platform/platform';
import { BrowserService } from './browser.service';

/** The application's page in the phone's app store and the phone's settings page for it. */
@Injectable({ providedIn: 'root' })
export class AppStoreService {
  private readonly log = inject(LogService);
  private readonly native = inject(IS_NATIVE_PLATFORM);
  private readonly browser = inject(BrowserService);

  /**
   * `appId`: the store identifier (the Android package name; on iOS the App Store id). A browser has no
   * store app: it gets the store's web page instead.
   */
  async rate(appId: string): Promise<void> {
    if (!this.native) {
      await this.browser.openExternal(`https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`);
      return;
    }
    try {
      await NativeMarket.openStoreListing({ appId });
    } catch (erro) {
      this.log.warn('store page unavailable', erro);
    }
  }

  /** Whether the phone's settings page for the app opened (never in a browser). */
  async openSettings(): Promise<boolean> {
    if (!this.native) return false;
    try {
      await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
      return true;
    } catch (erro) {
      this.log.warn('settings page unavailable', erro);
      return false;
    }
  }
}
