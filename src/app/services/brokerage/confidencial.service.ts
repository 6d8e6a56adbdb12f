import { inject, Injectable, InjectionToken } from '@angular/core';
import { AppSettings } from '../../classes/app-settings';

/** Fields of the brokerage record that this build never shows nor stores. */
export const CAMPOS_CONFIDENCIAIS = new InjectionToken<readonly string[]>('CAMPOS_CONFIDENCIAIS', {
  providedIn: 'root',
  factory: () => AppSettings.CONFIDENCIAL,
});

@Injectable({ providedIn: 'root' })
export class Confidencial {
  private readonly campos = inject(CAMPOS_CONFIDENCIAIS);

  /** Removes the confidential fields from the record itself, and hands it back. */
  hideInfo<T extends object>(record: T | undefined): T | undefined {
    if (!record) return record;
    for (const campo of this.campos) delete (record as Record<string, unknown>)[campo];
    return record;
  }
}
