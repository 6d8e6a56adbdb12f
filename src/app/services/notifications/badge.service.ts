import { Injectable } from '@angular/core';
import { Badge } from '@capawesome/capacitor-badge';

/** The number on the application's icon, where the platform has one. */
@Injectable({ providedIn: 'root' })
export class BadgeService {
  async set(count: number): Promise<void> {
    try {
      if ((await Badge.isSupported()).isSupported) await Badge.set({ count });
    } catch {
      // Refused (no permission, a browser tab that is not an installed app): the tab badge still shows it.
    }
  }
}
