import { inject, Injectable } from '@angular/core';
import { concatMap, forkJoin, map, Observable, of, throwError } from 'rxjs';
import { StorageService } from '@kevamobile/storage';
import type { Assunto } from '../../models/assunto';
import type { ModuloEntry } from '../../models/modulo';
import type { Negocio } from '../../models/negocio';
import { ClienteService } from '../account/cliente.service';
import { ContatarCorretor, Tarefa } from '../contact/contatar-corretor.service';
import { asRecord, idKey } from '../record-values';
import { descricaoRenovacao } from './carteira';
import { ModuloService } from './modulo.service';
import { NegocioService } from './negocio.service';

/** Per policy, the day its renewal quote was last asked for. */
const RENOVACOES_PEDIDAS = 'renovacoes-pedidas';

export const SEM_CLIENTE_RENOVACAO_MSG = 'Cliente não encontrado. Entre novamente no aplicativo.';

/** The subject a contact goes under, with the module that names it (none for the general subject). */
export interface AssuntoEscolhido {
  modulo?: ModuloEntry;
  assunto: Assunto;
}

/** The day of `data` in the phone's time zone, as the store keeps it. */
function diaDe(data: Date): string {
  return `${data.getFullYear()}-${data.getMonth() + 1}-${data.getDate()}`;
}

/** The body of a renewal quote request: the policy names itself as the record it concerns. */
export function tarefaRenovacao(
  negocio: Negocio,
  assunto: Assunto,
  cliente: number,
  contatar: ContatarCorretor,
): Tarefa {
  return { assunto: assunto.id, cliente, descricao: descricaoRenovacao(negocio), ...contatar.getInfo(negocio) };
}

/** The client's instalments and renewals across policies: which policies they come from, and the requests. */
@Injectable({ providedIn: 'root' })
export class CarteiraService {
  private readonly negocioService = inject(NegocioService);
  private readonly moduloService = inject(ModuloService);
  private readonly contatar = inject(ContatarCorretor);
  private readonly clienteService = inject(ClienteService);
  private readonly storage = inject(StorageService);

  /** The active policies of the current division: of `negocios`, or of the stored list. */
  negocios(negocios?: readonly Negocio[]): Observable<Negocio[]> {
    const lista = negocios ? of([...negocios]) : this.negocioService.getLocal();
    return lista.pipe(
      concatMap((todos) => this.negocioService.filterByDivisao(todos)),
      map((daDivisao) => this.negocioService.getActive(daDivisao)),
    );
  }

  /** An instalment's subject: the instalments' when the back office has one, else the general one. */
  assuntoParcela(): Observable<AssuntoEscolhido | undefined> {
    return this.primeiroAssunto(this.moduloService.get('PARCELAS'));
  }

  /** A renewal's subject: the policies' when the back office has one, else the general one. */
  assuntoRenovacao(): Observable<AssuntoEscolhido | undefined> {
    return this.primeiroAssunto(this.moduloService.base());
  }

  /** Whether the renewal of the policy was asked for today already. */
  pediuHoje(negocio: Negocio, agora = new Date()): Observable<boolean> {
    return this.pedidas().pipe(map((pedidas) => pedidas[idKey(negocio.documento)] === diaDe(agora)));
  }

  /** Files the renewal quote request under `assunto`, then remembers the day it was asked for. */
  pedirRenovacao(negocio: Negocio, assunto: Assunto): Observable<void> {
    return this.clienteService.getCliente().pipe(
      concatMap((cliente) => {
        const id = cliente?.id === undefined || cliente.id === '' ? NaN : Number(cliente.id);
        if (!Number.isFinite(id)) return throwError(() => SEM_CLIENTE_RENOVACAO_MSG);
        return this.contatar.setTarefa(tarefaRenovacao(negocio, assunto, id, this.contatar));
      }),
      concatMap(() => this.pedidas()),
      concatMap((pedidas) =>
        this.storage.set(RENOVACOES_PEDIDAS, { ...pedidas, [idKey(negocio.documento)]: diaDe(new Date()) }),
      ),
    );
  }

  private pedidas(): Observable<Record<string, unknown>> {
    return this.storage.get(RENOVACOES_PEDIDAS).pipe(map((stored) => asRecord<Record<string, unknown>>(stored) ?? {}));
  }

  private primeiroAssunto(modulo: ModuloEntry): Observable<AssuntoEscolhido | undefined> {
    return forkJoin([this.contatar.getAssunto(modulo), this.contatar.getAssunto()]).pipe(
      map(([proprio, geral]) => (proprio ? { modulo, assunto: proprio } : geral && { assunto: geral })),
    );
  }
}
