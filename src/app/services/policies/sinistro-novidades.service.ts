import { inject, Injectable, signal } from '@angular/core';
import { catchError, concatMap, map, Observable, of } from 'rxjs';
import { dinheiro } from '@kevamobile/pipes';
import { StorageService } from '@kevamobile/storage';
import type { Negocio, Reembolso, Sinistro } from '../../models/negocio';
import { AGENDA_LEMBRETES } from '../reminders/agenda-lembretes';
import { asList, idKey, textOf } from '../record-values';

const NOVIDADES_KEY = 'sinistros-novidades';

/** A change of a claim that the client has not seen yet. */
export interface NovidadeSinistro {
  /** The policy's `documento`, to open the claim in. */
  documento: string;
  /** The claim's `id`. */
  sinistro: string;
  texto: string;
}

/** The sum of the payments on the claim: the policy's reimbursements that carry its `id` and `aviso`. */
function totalPago(negocio: Negocio, sinistro: Sinistro): number {
  return asList<Reembolso>(negocio.reembolsos)
    .filter((r) => idKey(r.id) === idKey(sinistro.id) && idKey(r.aviso) === idKey(sinistro.aviso))
    .reduce((soma, r) => soma + (Number.isFinite(Number(r.valorPago)) ? Number(r.valorPago) : 0), 0);
}

const claims = (negocio: Negocio) => asList<Sinistro>(negocio.sinistros).filter((s) => idKey(s.id) !== '');

/**
 * What changed in the claims from the stored list `antes` to `depois`: a new claim, another situation, another
 * sum paid. Nothing stored yet (the account's first load) is no news; a claim gone from the list is none either.
 */
export function novidades(antes: readonly Negocio[] | undefined, depois: readonly Negocio[]): NovidadeSinistro[] {
  if (antes === undefined) return [];
  const guardados = new Map<string, { negocio: Negocio; sinistro: Sinistro }>();
  for (const negocio of antes)
    for (const sinistro of claims(negocio))
      guardados.set(`${idKey(negocio.documento)}/${idKey(sinistro.id)}`, { negocio, sinistro });
  return depois.flatMap((negocio) =>
    claims(negocio).flatMap((sinistro) => {
      const documento = idKey(negocio.documento);
      const id = idKey(sinistro.id);
      const numero = textOf(sinistro.aviso) || id;
      const novidade = (linha: string): NovidadeSinistro => ({
        documento,
        sinistro: id,
        texto: `Sinistro ${numero}: ${linha}`,
      });
      const guardado = guardados.get(`${documento}/${id}`);
      const situacao = textOf(sinistro.situacaoSin1);
      if (!guardado) return [novidade(`novo sinistro, ${situacao || 'sem situação'}`)];
      const linhas: NovidadeSinistro[] = [];
      const anterior = textOf(guardado.sinistro.situacaoSin1);
      if (anterior !== situacao) linhas.push(novidade(`${anterior} → ${situacao}`));
      const pago = totalPago(negocio, sinistro) - totalPago(guardado.negocio, guardado.sinistro);
      if (pago > 0.005) linhas.push(novidade(`novo pagamento de ${dinheiro(pago)}`));
      return linhas;
    }),
  );
}

function readable(stored: unknown): NovidadeSinistro[] {
  return asList<Partial<Record<keyof NovidadeSinistro, unknown>>>(stored).flatMap((n) =>
    typeof n.documento === 'string' && typeof n.sinistro === 'string' && typeof n.texto === 'string'
      ? [{ documento: n.documento, sinistro: n.sinistro, texto: n.texto }]
      : [],
  );
}

/** The claim news of the account in use, kept in its store until the client opens them. */
@Injectable({ providedIn: 'root' })
export class SinistroNovidadesService {
  private readonly storage = inject(StorageService);
  private readonly lembretes = inject(AGENDA_LEMBRETES);
  private readonly _novidades = signal<readonly NovidadeSinistro[]>([]);
  readonly novidades = this._novidades.asReadonly();

  /** Reads the account's news: the account in use may have changed. */
  carregar(): void {
    this.storage
      .get(NOVIDADES_KEY)
      .subscribe({ next: (stored) => this._novidades.set(readable(stored)), error: () => undefined });
  }

  /** Adds what changed from the stored list `antes` to `depois`; a store that fails loses only the news. */
  registrar(antes: readonly Negocio[] | undefined, depois: readonly Negocio[]): Observable<NovidadeSinistro[]> {
    const novas = novidades(antes, depois);
    if (novas.length === 0) return of([]);
    return this.storage.get(NOVIDADES_KEY).pipe(
      map((stored) => [...readable(stored), ...novas]),
      concatMap((todas) => this.storage.set(NOVIDADES_KEY, todas).pipe(map(() => todas))),
      map((todas) => {
        this._novidades.set(todas);
        this.lembretes.avisar(novas.map((novidade) => novidade.texto));
        return novas;
      }),
      catchError(() => of([])),
    );
  }

  /** The client has opened the claim: its news is seen. */
  visto(novidade: NovidadeSinistro): Observable<void> {
    return this.storage.get(NOVIDADES_KEY).pipe(
      map((stored) =>
        readable(stored).filter((n) => n.documento !== novidade.documento || n.sinistro !== novidade.sinistro),
      ),
      concatMap((restantes) =>
        this.storage.set(NOVIDADES_KEY, restantes).pipe(map(() => this._novidades.set(restantes))),
      ),
    );
  }
}
