import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Cliente } from '../../models/cliente';
import type { Negocio } from '../../models/negocio';

/** The demonstration mode's sample records, served instead of the back office's while the mode is on. */
export interface DemoRecords {
  isLogged(): boolean;
  cliente(): Observable<Cliente>;
  negocio(): Observable<Negocio>;
  negocios(): Observable<Negocio[]>;
}

/** Provided by the demonstration mode (`useExisting: FakeService`); without it the mode is never on. */
export const DEMO_RECORDS = new InjectionToken<DemoRecords>('DEMO_RECORDS');

/** The records while the mode is on; undefined otherwise. */
export function demoOn(records: DemoRecords | null): DemoRecords | undefined {
  return records?.isLogged() ? records : undefined;
}
