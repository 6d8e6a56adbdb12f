import { inject, Injectable } from '@angular/core';
import { NativeMarket } from '@capacitor-community/native-market';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { LogService } from '../debug/log.service';

/** The application's page in the phone's app store and the phone's settings page for it. */
@Injectable({ providedIn: 'root' })
export class AppStoreService {
  private readonly log = inject(LogService);

  /** `appId`: the store identifier (the Android package name; on iOS the App Store id). */
  async rate(appId: string): Promise<void> {
    try {
      await NativeMarket.openStoreListing({ appId });
    } catch (erro) {
      this.log.warn('store page unavailable', erro); // the web has no store page
    }
  }

  /** A failure to open the settings is ignored: there is nothing else to offer. */
  async openSettings(): Promise<void> {
    try {
      await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    } catch (erro) {
      this.log.warn('settings page unavailable', erro);
    }
  }
}
