import { Injectable, signal } from '@angular/core';
import type { UserInfo } from '@kevamobile/user';
import type { Cliente } from '../../models/cliente';
import type { Negocio } from '../../models/negocio';

/**
 * How much of the client's policies the store holds, against the summaries of the stored client record:
 * every one, some (a load ended part-way), or none (no load has ended with a policy yet).
 */
export type PolicyListState = 'complete' | 'partial' | 'missing';

/** Where the opening of the account's home screen stands. */
export type Opening =
  | { readonly step: 'idle' }
  | { readonly step: 'running'; readonly percent?: number }
  | { readonly step: 'done' }
  /** Ended early, by a failure (`error`) or a cancel; `listState` tells what the store holds of the policies. */
  | { readonly step: 'stopped'; readonly error?: string; readonly listState?: PolicyListState };

/**
 * The signed-in account's data as the account session holds it. Only the session and the two stores it writes
 * through (the client record's and the policies') set these; everything else reads the session's signals.
 */
@Injectable({ providedIn: 'root' })
export class AccountState {
  readonly user = signal<UserInfo>({});
  readonly cliente = signal<Cliente | undefined>(undefined);
  readonly negocios = signal<readonly Negocio[]>([]);
  readonly opening = signal<Opening>({ step: 'idle' });
  /**
   * How many times this run has entered an account (sign-in, switch, biometric entry, acceptance). Ionic keeps
   * a page that is already in the stack when it becomes the new root: such a page tells a new entry by it.
   */
  readonly entry = signal(0);
  /** An opening started by an entry, before its home screen was built: that screen takes it once. */
  ahead = false;
}
