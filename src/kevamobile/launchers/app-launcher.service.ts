import { DOCUMENT, inject, Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { LogService } from '../debug/log.service';
import { EXTERNAL_SCHEMES, ExternalAddress } from './external-address';

export type LauncherPlatform = 'android' | 'ios' | 'web';

/** Hands addresses to other applications; in a browser they open in a new tab. */
@Injectable({ providedIn: 'root' })
export class AppLauncherService {
  private readonly log = inject(LogService);
  private readonly window = inject(DOCUMENT).defaultView;

  readonly platform = Capacitor.getPlatform() as LauncherPlatform;

  /** Whether an application answers `probe`: a URL scheme on iOS, a package name on Android. */
  async canOpen(probe: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url: probe })).value;
    } catch {
      return false;
    }
  }

  /**
   * The launchers report nothing back: an address that no application takes fails in the platform, and
   * one outside `schemes` is not handed over at all.
   */
  async open(url: string, schemes: readonly string[] = EXTERNAL_SCHEMES): Promise<void> {
    const checked = ExternalAddress.check(url, schemes);
    if (!checked) {
      this.log.warn('external address refused');
      return;
    }
    if (this.platform === 'web') {
      // The plugin's web version would leave the new tab a handle on the app's window.
      this.window?.open(checked, '_blank', 'noopener');
    } else {
      await AppLauncher.openUrl({ url: checked }).catch(() => undefined);
    }
  }
}
