import { inject, Injectable } from '@angular/core';
import { AppLauncherService } from './app-launcher.service';

@Injectable({ providedIn: 'root' })
export class EmailService {
  private readonly launcher = inject(AppLauncherService);

  /** Opens the phone's mail application on a new message to `address`; a missing address opens nothing. */
  async email(address: string | null | undefined): Promise<void> {
    const trimmed = address?.trim();
    if (!trimmed) return;
    // Encoded so that an address from the back office cannot add "?subject=" or other fields.
    await this.launcher.open(`mailto:${encodeURIComponent(trimmed).replace(/%40/g, '@')}`);
  }
}
