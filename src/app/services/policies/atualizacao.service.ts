import { computed, inject, Injectable, signal } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { isFailure } from '@kevamobile/errors';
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

/** The stored moment; a refresh's failure is the run's to know, never stored. */
function readable(stored: unknown): string | undefined {
  const momento = asRecord<{ momento?: unknown }>(stored)?.momento;
  return typeof momento === 'string' ? momento : undefined;
}

/**
 * The age of the account's data from the back office: the moment it last came is kept in the account's store
 * beside that data; that the refresh after it failed for want of a connection is known for the run only, so a
 * failed refresh leaves everything stored as it was.
 */
@Injectable({ providedIn: 'root' })
export class AtualizacaoService {
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkService);
  private readonly momento = signal<string | undefined>(undefined);
  private readonly offline = signal(false);
  readonly atualizacao = computed<Atualizacao | undefined>(() => {
    const momento = this.momento();
    return momento === undefined ? undefined : { momento, semConexao: this.offline() };
  });

  /** Reads the account's stored moment: the account in use may have changed. */
  carregar(): void {
    this.storage.get(ATUALIZACAO_KEY).subscribe({
      next: (stored) => this.momento.set(readable(stored)),
      error: () => undefined,
    });
  }

  /** `refresh` with its outcome recorded: its end is the new moment, a failure for want of a connection marks it. */
  registrar<T>(refresh: Observable<T>): Observable<T> {
    return refresh.pipe(
      tap({
        complete: () => this.gravar(new Date().toISOString()),
        error: (erro: unknown) => {
          if (isFailure(erro, 'connection') || !this.network.onLine()) this.semConexao();
        },
      }),
    );
  }

  /** A refresh that failed for want of a connection, or could not even start offline. */
  semConexao(): void {
    this.offline.set(true);
    // The moment shown is the stored one, also when this comes before the screen read it.
    this.carregar();
  }

  private gravar(momento: string): void {
    this.offline.set(false);
    this.momento.set(momento);
    this.storage
      .set(ATUALIZACAO_KEY, { momento } satisfies Pick<Atualizacao, 'momento'>)
      .subscribe({ error: () => undefined });
  }
}
