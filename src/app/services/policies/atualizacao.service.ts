import { inject, Injectable, signal } from '@angular/core';
import { concatMap, defer, map, Observable, of, tap } from 'rxjs';
import { CONNECTION_MSG } from '@kevamobile/errors';
import { NetworkService } from '@kevamobile/platform';
import { StorageService } from '@kevamobile/storage';
import { asRecord } from '../record-values';

const ATUALIZACAO_KEY = 'atualizacao';

/** When the account's data last came from the back office, and whether the refresh after it failed offline. */
export interface Atualizacao {
  /** ISO text of the moment. */
  momento: string;
  semConexao: boolean;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');
const hora = (d: Date) => `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;

/** "02/01 às 18:05", with the year when it is not `agora`'s. */
function dia(d: Date, agora: Date): string {
  const ano = d.getFullYear() === agora.getFullYear() ? '' : `/${d.getFullYear()}`;
  return `${twoDigits(d.getDate())}/${twoDigits(d.getMonth() + 1)}${ano} às ${hora(d)}`;
}

/** The line that tells how old the shown data is, in the phone's time zone; nothing before the first load. */
export function textoAtualizacao(atualizacao: Atualizacao | undefined, agora: Date): string | undefined {
  const momento = atualizacao && new Date(atualizacao.momento);
  if (!momento || Number.isNaN(momento.getTime())) return undefined;
  if (atualizacao.semConexao) return `Sem conexão — dados de ${dia(momento, agora)}`;
  const minutos = Math.floor((agora.getTime() - momento.getTime()) / 60_000);
  if (minutos < 1) return 'Atualizado agora';
  if (minutos < 60) return `Atualizado há ${minutos} ${minutos === 1 ? 'minuto' : 'minutos'}`;
  if (momento.toDateString() === agora.toDateString()) return `Atualizado às ${hora(momento)}`;
  return `Atualizado em ${dia(momento, agora)}`;
}

function legivel(stored: unknown): Atualizacao | undefined {
  const record = asRecord<Partial<Record<keyof Atualizacao, unknown>>>(stored);
  return typeof record?.momento === 'string'
    ? { momento: record.momento, semConexao: record.semConexao === true }
    : undefined;
}

/** The age of the account's data from the back office, kept in the account's store beside that data. */
@Injectable({ providedIn: 'root' })
export class AtualizacaoService {
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkService);
  private readonly _atualizacao = signal<Atualizacao | undefined>(undefined);
  readonly atualizacao = this._atualizacao.asReadonly();

  /** Reads the account's stored moment: the account in use may have changed. */
  carregar(): void {
    this.storage.get(ATUALIZACAO_KEY).subscribe({
      next: (stored) => this._atualizacao.set(legivel(stored)),
      error: () => undefined,
    });
  }

  /** `refresh` with its outcome recorded: its end is the new moment, a failure for want of a connection marks it. */
  registrar<T>(refresh: Observable<T>): Observable<T> {
    return refresh.pipe(
      tap({
        complete: () => this.gravar(() => ({ momento: new Date().toISOString(), semConexao: false })),
        error: (erro: unknown) => {
          if (erro === CONNECTION_MSG || !this.network.onLine()) this.semConexao();
        },
      }),
    );
  }

  /** A refresh that could not even start, the phone being offline. */
  semConexao(): void {
    this.gravar((atual) => atual && { ...atual, semConexao: true });
  }

  private gravar(next: (atual: Atualizacao | undefined) => Atualizacao | undefined): void {
    defer(() => this.storage.get(ATUALIZACAO_KEY))
      .pipe(
        map((stored) => next(legivel(stored))),
        concatMap((atualizacao) =>
          atualizacao ? this.storage.set(ATUALIZACAO_KEY, atualizacao).pipe(map(() => atualizacao)) : of(undefined),
        ),
      )
      // Set even when nothing was written: the account may have changed since the last read.
      .subscribe({ next: (atualizacao) => this._atualizacao.set(atualizacao), error: () => undefined });
  }
}
