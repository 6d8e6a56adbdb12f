import { inject, Injectable } from '@angular/core';
import { AppLauncherService } from './app-launcher.service';

@Injectable({ providedIn: 'root' })
export class EmailService {
  private readonly launcher = inject(AppLauncherService);

  /** Opens the phone's mail application on a new message to `address`. */
  email(address: string): Promise<void> {
    // Encoded so that an address from the back office cannot add "?subject=" or other fields.
    const to = encodeURIComponent(address.trim()).replace(/%40/g, '@');
    return this.launcher.open(`mailto:${to}`);
  }
}
