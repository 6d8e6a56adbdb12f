import { InjectionToken } from '@angular/core';
import type { Negocio } from '../../models/negocio';

/** The screen a reminder opens when tapped. */
export type RotaLembrete = '/parcelas' | '/renovacoes';

export const ROTAS_LEMBRETE: readonly RotaLembrete[] = ['/parcelas', '/renovacoes'];

/**
 * The phone's reminders, as the code that changes what they are built from sees them: the policy store,
 * an account's entry and exit, a division's choice. Without the app's provider (tests, a browser) nothing
 * is scheduled.
 */
export interface AgendaLembretes {
  /** Builds them again for the signed-in account: from `negocios` when the list was just written. */
  rebuild(negocios?: readonly Negocio[]): void;
  /** Removes every one of them: nobody is signed in any more. */
  cancel(): void;
  /** Tells of claim news at once, one notification each, when the account's switch is on. */
  avisar(novidades: readonly string[]): void;
}

export const AGENDA_LEMBRETES = new InjectionToken<AgendaLembretes>('AGENDA_LEMBRETES', {
  providedIn: 'root',
  factory: () => ({ rebuild: () => undefined, cancel: () => undefined, avisar: () => undefined }),
});
