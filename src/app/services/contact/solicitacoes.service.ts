import { inject, Injectable } from '@angular/core';
import { catchError, concatMap, map, Observable, of } from 'rxjs';
import { LogService } from '@kevamobile/debug';
import { StorageService } from '@kevamobile/storage';
import type { FiledId } from './filed-id';
import { asList, textOf } from '../record-values';

const SOLICITACOES_KEY = 'solicitacoes';
export const MAX_SOLICITACOES = 100;

/** A task this phone filed for the account. */
export interface Solicitacao {
  /** When it was filed, as an ISO text. */
  data: string;
  /** The subject's name as the back office gave it. */
  assunto: string;
  descricao: string;
  protocolo?: FiledId;
}

function readable(entry: Partial<Record<keyof Solicitacao, unknown>>): Solicitacao[] {
  if (typeof entry.data !== 'string' || Number.isNaN(Date.parse(entry.data))) return [];
  const protocolo = textOf(entry.protocolo);
  return [
    {
      data: entry.data,
      assunto: textOf(entry.assunto),
      descricao: textOf(entry.descricao),
      ...(protocolo === '' ? {} : { protocolo }),
    },
  ];
}

/** The tasks filed from this phone for the account in use, newest first; kept in the account's own store. */
@Injectable({ providedIn: 'root' })
export class Solicitacoes {
  private readonly storage = inject(StorageService);
  private readonly log = inject(LogService);

  list(): Observable<Solicitacao[]> {
    return this.storage
      .get(SOLICITACOES_KEY)
      .pipe(map((stored) => asList<Partial<Record<keyof Solicitacao, unknown>>>(stored).flatMap(readable)));
  }

  /** Remembers a filed task; the task is filed whatever becomes of this, so a store failure is only logged. */
  add(solicitacao: Solicitacao): Observable<void> {
    return this.list().pipe(
      concatMap((anteriores) =>
        this.storage.set(SOLICITACOES_KEY, [solicitacao, ...anteriores].slice(0, MAX_SOLICITACOES)),
      ),
      catchError((erro: unknown) => {
        this.log.warn('request history not stored', erro);
        return of(undefined);
      }),
    );
  }
}
