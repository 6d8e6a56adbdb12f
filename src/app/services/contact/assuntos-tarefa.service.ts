import { inject, Injectable } from '@angular/core';
import { concatMap, map, Observable, throwError } from 'rxjs';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import { RequestService } from '@kevamobile/session';
import { StorageService } from '@kevamobile/storage';
import { ARRAY, Assunto } from '../../models/assunto';
import { asList, asRecord, idKey } from '../record-values';

const ASSUNTOS_KEY = 'assuntos-tarefa';
const GET_ASSUNTOS_TAREFAS = 'getAssuntosTarefas';

interface AssuntoRecebido {
  id?: unknown;
  descricao?: unknown;
}

/**
 * The back office's subjects as members of the table, in the back office's order. A subject the table
 * does not know has no module and no place in the app, and one without a usable id cannot be sent: both
 * are left out.
 */
function assuntosDaResposta(resposta: unknown): Assunto[] {
  return asList<AssuntoRecebido>(asRecord<{ assuntos?: unknown }>(resposta)?.assuntos).flatMap((recebido) => {
    const membro = ARRAY.find((assunto) => assunto.descricao === recebido.descricao);
    const id = idKey(recebido.id) === '' ? NaN : Number(recebido.id);
    return membro && Number.isFinite(id) ? [{ ...membro, id }] : [];
  });
}

/** The subjects under which contact requests are filed, as the back office last listed them. */
@Injectable({ providedIn: 'root' })
export class AssuntosTarefa {
  private readonly request = inject(RequestService);
  private readonly storage = inject(StorageService);

  /** Fetches the back office's list and stores it; completes once stored. An answer without a list keeps the stored one. */
  requestAssuntos(): Observable<void> {
    return this.request
      .get(GET_ASSUNTOS_TAREFAS)
      .pipe(
        concatMap((resposta) =>
          Array.isArray(asRecord<{ assuntos?: unknown }>(resposta)?.assuntos)
            ? this.setAssuntos(assuntosDaResposta(resposta))
            : throwError(() => CONNECTION_FAILURE),
        ),
      );
  }

  /** The stored list; undefined until the first refresh. */
  getAssuntos(): Observable<Assunto[] | undefined> {
    return this.storage
      .get(ASSUNTOS_KEY)
      .pipe(map((stored) => (Array.isArray(stored) ? asList<Assunto>(stored) : undefined)));
  }

  setAssuntos(assuntos: readonly Assunto[]): Observable<void> {
    return this.storage.set(ASSUNTOS_KEY, assuntos);
  }
}
