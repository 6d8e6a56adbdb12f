import { inject, Injectable } from '@angular/core';
import { finalize, Observable, ReplaySubject } from 'rxjs';
import type { Cliente } from '../../models/cliente';
import { AtualizacaoService } from '../policies/atualizacao.service';
import { NegocioService } from '../policies/negocio.service';
import { ClienteService } from './cliente.service';

/** The data of one opening of the home screen, under way. */
export interface Abertura {
  /** The fresh client record, once it is being stored. */
  readonly cliente: Observable<Cliente>;
  /** The whole percentages of the policy batch, the latest first to a late subscriber. */
  readonly progress: Observable<number>;
  /** Completes once the record, its refreshes and every policy are stored; fails with the first failure. */
  readonly done: Observable<unknown>;
  /** Stops what is still under way; what is stored stays as it is. */
  cancel(): void;
}

/**
 * The home screen's opening data: a fresh client record with its refreshes and, as soon as the record is
 * known, every policy loaded again. A sign-in that leads to the home screen starts it before handing over,
 * so that its first requests do not queue behind the building of the screen; the screen then takes it.
 */
@Injectable({ providedIn: 'root' })
export class AberturaService {
  private readonly clientes = inject(ClienteService);
  private readonly negocios = inject(NegocioService);
  private readonly atualizacao = inject(AtualizacaoService);

  /** The opening started ahead, with the account entry it was started for. */
  private ahead?: { entrada: number; abertura: Abertura };

  /**
   * The policies of the record asked for at the sign-in of `idCliente`, asked for with that sign-in's session
   * as soon as the record comes: the opening that follows takes them.
   */
  prefetch(idCliente: number, sessao: string): void {
    const cliente = this.clientes.prefetched(idCliente);
    if (cliente) this.negocios.prefetch(cliente, sessao);
  }

  /** Starts the opening of the account entry `entrada`, for its home screen to take. */
  start(entrada: number): void {
    this.cancelAhead();
    this.ahead = { entrada, abertura: this.open() };
  }

  /** The opening started ahead for `entrada`, once; otherwise one started now. */
  take(entrada: number): Abertura {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (ahead?.entrada === entrada) return ahead.abertura;
    ahead?.abertura.cancel();
    return this.open();
  }

  /** Stops and forgets what was asked for ahead and no screen took: its sign-in failed, or its account was left. */
  drop(): void {
    this.negocios.dropPrefetch();
    this.cancelAhead();
  }

  private cancelAhead(): void {
    this.ahead?.abertura.cancel();
    this.ahead = undefined;
  }

  private open(): Abertura {
    const cliente = new ReplaySubject<Cliente>(1);
    const progress = new ReplaySubject<number>(1);
    const done = new ReplaySubject<unknown>(1);
    const work = this.atualizacao
      .registrar(
        this.clientes.refreshClient((fresh) => {
          cliente.next(fresh);
          return this.negocios.getNegocios((percent) => progress.next(percent), false, true);
        }),
      )
      .pipe(
        finalize(() => {
          cliente.complete();
          progress.complete();
        }),
      )
      .subscribe(done);
    return { cliente, progress, done, cancel: () => work.unsubscribe() };
  }
}
