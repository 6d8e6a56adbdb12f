import { inject, Injectable } from '@angular/core';
import { concatMap, map, Observable, of, throwError } from 'rxjs';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import { RequestService } from '@kevamobile/session';
import { StorageService } from '@kevamobile/storage';
import type { Divisao } from '../../models/divisao';
import { DivisaoService } from './divisao.service';
import { portalAddress } from './portal-address';
import { MAX_BROKERAGE_LIST } from '../record-values';

/** A quote portal as `portalMobile` lists it; members besides these are kept and passed on unchanged. */
export interface Portal {
  /** Product code: "A", "C", "E", "M" or "R". */
  tipoProduto?: string;
  link?: string;
  [member: string]: unknown;
}

/** Division 0 stands for the brokerage itself at the back office. */
const SEM_DIVISAO = 0;

function numeroDivisao(divisao: Divisao | undefined): number {
  const numero = Number(divisao?.divisao);
  return divisao?.divisao !== undefined && Number.isFinite(numero) ? numero : SEM_DIVISAO;
}

/** The brokerage's quote portals of the division in force: fetched, stored and looked up by product. */
@Injectable({ providedIn: 'root' })
export class CorvaneOnService {
  private readonly request = inject(RequestService);
  private readonly storage = inject(StorageService);
  private readonly divisaoService = inject(DivisaoService);

  readonly index = 'portaisON';

  /** The stored list; an absent or damaged one reads as empty. */
  getPortaisObj(): Observable<Portal[]> {
    return this.storage
      .get(this.index)
      .pipe(
        map((stored) =>
          Array.isArray(stored)
            ? stored.filter((portal): portal is Portal => !!portal && typeof portal === 'object')
            : [],
        ),
      );
  }

  setPortais(portais: unknown): Observable<void> {
    return this.storage.set(this.index, portais);
  }

  /** The first stored portal of the product whose address the frame may load, if any. */
  portal(tipoProduto: string): Observable<Portal | undefined> {
    return this.getPortaisObj().pipe(
      map((portais) => portais.find((portal) => portal.tipoProduto === tipoProduto && portalAddress(portal.link))),
    );
  }

  /**
   * Reloads the list for the given division, else the selected one, else the brokerage itself; an answer
   * that is no list, or longer than any brokerage writes, fails with the connection message.
   */
  getPortais(divisao?: Divisao): Observable<void> {
    const escolhida = divisao ? of(divisao) : this.divisaoService.getDivisao();
    return escolhida.pipe(
      concatMap((atual) => this.request.post('portalMobile', { divisao: numeroDivisao(atual) })),
      // Such an answer is no portal list: the stored one stays.
      concatMap((portais) =>
        Array.isArray(portais) && portais.length <= MAX_BROKERAGE_LIST
          ? this.setPortais(portais)
          : throwError(() => CONNECTION_FAILURE),
      ),
    );
  }
}
