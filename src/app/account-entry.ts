import { Injector } from '@angular/core';
import { firstValueFrom, forkJoin, Observable } from 'rxjs';
import type { UserInfo } from '@kevamobile/user';
import { TermoDeUsoService } from './services/account/termo-de-uso.service';
import { DivisaoService } from './services/brokerage/divisao.service';

/** What decides which screen a signed-in account opens on. */
export interface EntryState {
  /** The terms acceptance is on record. */
  readonly aceito: boolean;
  /** A list of divisions to choose from is stored. */
  readonly divisoes: boolean;
  /** A division is selected. */
  readonly selecionada: boolean;
}

/** Where a signed-in account stands, and the screen it opens on. */
export interface AccountEntry {
  readonly state: EntryState;
  /** The terms until accepted, the division choice while none is picked, home. */
  readonly firstScreen: string;
}

/**
 * Reads where `user`'s account stands from its record and the store. The guards load this file for a signed-in
 * account only, so that the sign-in screen carries none of it. Only a list with entries counts as divisions: an
 * empty or unreadable one would open a chooser without cards.
 */
export async function readAccountEntry(injector: Injector, user: Observable<UserInfo>): Promise<AccountEntry> {
  const divisoes = injector.get(DivisaoService);
  const [record, lista, selecionada] = await firstValueFrom(
    forkJoin([user, divisoes.getDivisoes(), divisoes.isSelected()]),
  );
  const state = { aceito: injector.get(TermoDeUsoService).check(record), divisoes: lista.length > 0, selecionada };
  const firstScreen = !state.aceito ? '/aceite' : state.divisoes && !state.selecionada ? '/divisao' : '/home';
  return { state, firstScreen };
}
