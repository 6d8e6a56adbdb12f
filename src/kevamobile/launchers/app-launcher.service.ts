import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export type LauncherPlatform = 'android' | 'ios' | 'web';

/** Hands addresses to other applications; in a browser they open in a new tab. */
@Injectable({ providedIn: 'root' })
export class AppLauncherService {
  readonly platform = Capacitor.getPlatform() as LauncherPlatform;

  /** Whether an application answers `probe`: a URL scheme on iOS, a package name on Android. */
  async canOpen(probe: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url: probe })).value;
    } catch {
      return false;
    }
  }

  /** The launchers report nothing back: an address that no application takes fails in the platform. */
  async open(url: string): Promise<void> {
    await AppLauncher.openUrl({ url }).catch(() => undefined);
  }
}
