import { Injectable } from '@angular/core';
import { KeepAwake } from '@capacitor-community/keep-awake';

/**
 * Holds the screen on while an overlay shows progress. Best effort: a browser without the Wake
 * Lock API (or a hidden page) refuses, and the overlay goes on without it.
 */
@Injectable({ providedIn: 'root' })
export class KeepAwakeService {
  keepAwake(): void {
    KeepAwake.keepAwake().catch(() => undefined);
  }

  allowSleepAgain(): void {
    KeepAwake.allowSleep().catch(() => undefined);
  }
}
