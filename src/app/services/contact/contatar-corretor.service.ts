import { inject, Injectable, Injector } from '@angular/core';
import { ParamMap, Params, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { catchError, concatMap, forkJoin, map, Observable, of, take, throwError } from 'rxjs';
import { ModalService } from '@kevamobile/overlays';
import { RequestService } from '@kevamobile/session';
import type { Assunto } from '../../models/assunto';
import { ClienteService } from '../account/cliente.service';
import type { ModuloEntry } from '../../models/modulo';
import { AssuntosTarefa } from './assuntos-tarefa.service';
import { CONTATAR_CORRETOR_MODAL } from './contatar-corretor-modal';
import { filedId, FiledId } from './filed-id';
import { asRecord, canonical } from '../record-values';
import { Solicitacoes } from './solicitacoes.service';

const SET_TAREFA = 'setTarefa';
const CONTATAR_CORRETOR_PATH = '/contatar-corretor';
export const SEM_CLIENTE_TAREFA_MSG = 'Cliente não encontrado. Entre novamente no aplicativo.';

/** The record a message concerns (a policy, endorsement, claim or instalment): the fields the request reads. */
export interface RegistroContato {
  documento?: number | string;
  alteracao?: number | string;
  id?: number | string;
}

/** What the screen that opens the contact form hands to it. */
export interface ContatoParams {
  /** The opening screen's module; absent for the general subject. */
  moduloAssunto?: ModuloEntry;
  info?: RegistroContato;
  /** Set when the form is opened from a claim. */
  sinistro?: boolean;
}

/** The contact parameters as the location carries them: JSON texts by name. */
export interface ContatoQuery {
  moduloAssunto: string;
  info?: string;
  sinistro?: string;
}

/** What a task request says about the record the message concerns; 0 for nothing. */
export interface ContatoInfo {
  documento: number;
  alteracao: number;
  sinistro: number;
  orcamento: number;
}

/** The body of `setTarefa`. */
export interface Tarefa extends ContatoInfo {
  /** The chosen subject's id; null when the form has none, which the back office refuses. */
  assunto: number | null;
  cliente: number;
  descricao: string;
}

export interface ContatoForm {
  info: ContatoInfo;
  assunto?: Assunto;
}

/** A number other than 0, else 0: the back office reads 0 as "none". */
function numberOrZero(value: unknown): number {
  const numero = typeof value === 'string' || typeof value === 'number' ? Number(value) : NaN;
  return Number.isFinite(numero) ? numero : 0;
}

/** A parameter's JSON text read back; missing or unreadable reads as absent, as does the JSON null. */
function decode(query: ParamMap, name: keyof ContatoQuery): unknown {
  const text = query.get(name);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Carries the contact parameters from the screen that opens the contact form to the form, through the
 * query of the current location, and sends the form's task request.
 */
@Injectable({ providedIn: 'root' })
export class ContatarCorretor {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly modalService = inject(ModalService);
  private readonly request = inject(RequestService);
  private readonly assuntosTarefa = inject(AssuntosTarefa);
  private readonly injector = inject(Injector);
  private readonly solicitacoes = inject(Solicitacoes);

  /**
   * The parameters as JSON texts. Of `info` only the fields the request reads are written: a whole policy
   * record would make the address grow by tens of kilobytes.
   */
  queryParams(params: ContatoParams): ContatoQuery {
    const query: ContatoQuery = { moduloAssunto: JSON.stringify(params.moduloAssunto ?? null) };
    if (params.info !== undefined) {
      const { documento, alteracao, id } = params.info;
      query.info = JSON.stringify({ documento, alteracao, id });
    }
    if (params.sinistro !== undefined) query.sinistro = JSON.stringify(params.sinistro);
    return query;
  }

  /** Writes the parameters into the current location, keeping its other parameters; absent ones are removed. */
  async setParams(params: ContatoParams): Promise<void> {
    const query = this.queryParams(params);
    const queryParams: Params = { info: null, sinistro: null, ...query };
    await this.router.navigate([], { queryParams, queryParamsHandling: 'merge', replaceUrl: true });
  }

  /** The contact information and subject of the parameters in the current location. */
  getParams(): Observable<ContatoForm> {
    return this.router.routerState.root.queryParamMap.pipe(
      take(1),
      concatMap((query) => {
        const modulo = asRecord<ModuloEntry>(decode(query, 'moduloAssunto'));
        const info = this.getInfo(asRecord<RegistroContato>(decode(query, 'info')), decode(query, 'sinistro') === true);
        return this.getAssunto(modulo).pipe(map((assunto) => ({ info, assunto })));
      }),
    );
  }

  openPage(params: ContatoParams): Promise<boolean> {
    return this.nav.navigateForward(CONTATAR_CORRETOR_PATH, { queryParams: this.queryParams(params) });
  }

  /** Shows the contact form over the current screen; resolves once the sheet is on screen. */
  async openModal(params: ContatoParams): Promise<void> {
    await this.setParams(params);
    // Looked up when opening: whoever never opens the sheet (tests, the form itself) needs no loader.
    const load = this.injector.get(CONTATAR_CORRETOR_MODAL);
    await this.modalService.show({ component: await load(), label: 'Contatar meu Corretor' });
  }

  getInfo(info: RegistroContato | undefined, sinistro = false): ContatoInfo {
    return {
      documento: numberOrZero(info?.documento),
      alteracao: numberOrZero(info?.alteracao),
      sinistro: sinistro ? numberOrZero(info?.id) : 0,
      orcamento: 0,
    };
  }

  /** The first stored subject whose module equals `modulo` in every field; absent matches absent. */
  getAssunto(modulo?: ModuloEntry): Observable<Assunto | undefined> {
    const wanted = canonical(modulo ?? null);
    return this.assuntosTarefa
      .getAssuntos()
      .pipe(map((assuntos) => assuntos?.find((assunto) => canonical(assunto.modulo ?? null) === wanted)));
  }

  /** Files the task and keeps it in the account's request history; yields the task's id when the back office names it. */
  setTarefa(tarefa: Tarefa): Observable<FiledId | undefined> {
    return this.request.post(SET_TAREFA, tarefa).pipe(
      map(filedId),
      concatMap((protocolo) => this.lembrar(tarefa, protocolo).pipe(map(() => protocolo))),
    );
  }

  /** Files a task of the client signed in, under the general subject, about no record in particular. */
  setTarefaGeral(descricao: string): Observable<FiledId | undefined> {
    // Looked up here: the screens that only carry parameters need no client record.
    return forkJoin([this.getAssunto(), this.injector.get(ClienteService).getCliente()]).pipe(
      concatMap(([assunto, cliente]) => {
        const id = cliente?.id === undefined || cliente.id === '' ? NaN : Number(cliente.id);
        if (!Number.isFinite(id)) return throwError(() => SEM_CLIENTE_TAREFA_MSG);
        return this.setTarefa({ assunto: assunto?.id ?? null, cliente: id, descricao, ...this.getInfo(undefined) });
      }),
    );
  }

  private lembrar(tarefa: Tarefa, protocolo: FiledId | undefined): Observable<void> {
    const data = new Date().toISOString();
    return this.assuntosTarefa.getAssuntos().pipe(
      map((assuntos) => assuntos?.find((assunto) => assunto.id === tarefa.assunto)?.descricao ?? ''),
      catchError(() => of('')),
      concatMap((assunto) =>
        this.solicitacoes.add({
          data,
          assunto,
          descricao: tarefa.descricao,
          ...(protocolo === undefined ? {} : { protocolo }),
        }),
      ),
    );
  }
}
