import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, of, shareReplay } from 'rxjs';

/** A telephone line (`telefone` group) or a WhatsApp number (`celular` group), as shown and dialled. */
export interface ContatoTelefone {
  telefone: string;
  ddd?: string;
}

export interface ContatoSite {
  site: string;
}

/** The contacts of one line of an insurer, by group, each group by caption. */
export interface GruposContato {
  celular?: Record<string, ContatoTelefone>;
  site?: Record<string, ContatoSite>;
  telefone?: Record<string, ContatoTelefone>;
}

export interface ContatoSeguradora {
  seguradora: string;
  /** Only the lines the insurer serves, by line-of-business code. */
  ramos: Partial<Record<string, GruposContato>>;
}

const TABELA = 'assets/telefones-uteis.json';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function seguradoras(tabela: unknown): ContatoSeguradora[] {
  if (!Array.isArray(tabela)) return [];
  return tabela.filter(
    (entry): entry is ContatoSeguradora =>
      isRecord(entry) && typeof entry['seguradora'] === 'string' && isRecord(entry['ramos']),
  );
}

/** The insurers' assistance numbers, a table shipped with the application and loaded once, on first use. */
@Injectable({ providedIn: 'root' })
export class TelefonesUteisData {
  private readonly http = inject(HttpClient);

  private readonly tabela = this.http.get<unknown>(TABELA).pipe(
    map(seguradoras),
    // A file of the application itself: should it ever be unreadable, the directory is just empty.
    catchError(() => of([])),
    shareReplay(1),
  );

  telefonesUteis(): Observable<ContatoSeguradora[]> {
    return this.tabela;
  }
}
