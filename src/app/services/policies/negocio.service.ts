import { inject, Injectable } from '@angular/core';
import {
  catchError,
  concatMap,
  defer,
  finalize,
  firstValueFrom,
  forkJoin,
  from,
  ignoreElements,
  map,
  merge,
  Observable,
  of,
  ReplaySubject,
  tap,
  throwError,
} from 'rxjs';
import { parseDate } from '@kevamobile/dates';
import { CONNECTION_FAILURE, ErroService } from '@kevamobile/errors';
import { NetworkService } from '@kevamobile/platform';
import { BackgroundRequestService, BulkItem, BulkStep, RequestService } from '@kevamobile/session';
import { StorageService } from '@kevamobile/storage';
import { StringService } from '@kevamobile/strings';
import { UserService } from '@kevamobile/user';
import { AppSettings } from '../../classes/app-settings';
import type { Cliente } from '../../models/cliente';
import type { Item, Negocio, NegocioRecebido, NegocioRequest, NegocioResumo } from '../../models/negocio';
import { AccountState, PolicyListState } from '../account/account-state';
import { ClienteService, NAO_GUARDADO_MSG } from '../account/cliente.service';
import { DivisaoService } from '../brokerage/divisao.service';
import { DEMO_RECORDS, demoOn } from '../demo/demo-records';
import { AGENDA_LEMBRETES } from '../reminders/agenda-lembretes';
import {
  addCoberturasToItem,
  filterSameNumber,
  ItemRecebido,
  NegocioCompletion,
  nome,
  withLists,
} from './negocio-completion';
import { asList, MemberKind, recordOf, sameValue, textOf } from '../record-values';
import { SinistroNovidadesService } from './sinistro-novidades.service';

const NEGOCIOS_KEY = 'negocios';
const CADASTRO_NEGOCIO = 'cadastroNegocio';

/** The members of a policy record that the screens read, and what each holds. */
const NEGOCIO_MEMBERS: Readonly<Record<string, MemberKind>> = {
  id: 'id',
  apolice: 'id',
  proposta: 'id',
  tipoControle: 'text',
  situacao: 'text',
  status: 'text',
  nomeProduto: 'text',
  nomeSeguradora: 'text',
  inicioVigencia: 'text',
  terminoVigencia: 'text',
  itens: 'list',
  coberturas: 'list',
  parcelas: 'list',
  endossos: 'list',
  sinistros: 'list',
  reembolsos: 'list',
  imagens: 'list',
};

export type { PolicyListState } from '../account/account-state';

/** What the screens say of a list that is not complete; nothing of a complete one. */
export function listNotice(state: PolicyListState): string | undefined {
  if (state === 'partial') return 'Alguns dos seus seguros não puderam ser carregados.';
  return state === 'missing' ? 'Não foi possível carregar seus seguros.' : undefined;
}

/** Receives the whole percentage of a batch's answers so far. */
export type Progress = (percent: number) => void;

const noProgress: Progress = () => undefined;

/** The answers of a policy batch, and each record that has come so far, for a load that ends part-way to keep. */
interface BatchAnswers {
  readonly answers: Observable<NegocioRecebido[]>;
  readonly arrived: NegocioRecebido[];
}

/** A batch asked for ahead, with its percentages: the latest so far first to whoever takes it. */
interface AheadAnswers extends BatchAnswers {
  readonly progress: Observable<number>;
}

/** A policy batch asked for ahead of the load that is to take it; its holder keeps it, this service does not. */
export interface AheadBatch {
  /** The batch, when it asked for the policies `cliente` names; otherwise it is stopped and nothing is handed. */
  take(cliente: Cliente | undefined): AheadAnswers | undefined;
  /** Stops the batch: its sign-in failed, or its account was left. */
  stop(): void;
}

/** How `getNegocios` loads. */
export interface LoadOptions {
  readonly progress?: Progress;
  /** A fresh client record first, in place of the stored one. */
  readonly client?: boolean;
  /** The policies asked for again even when a list is stored. */
  readonly reload?: boolean;
  /** A batch asked for ahead, taken when it asked for the same. */
  readonly ahead?: AheadBatch;
}

/** What a fetched record is stamped with: the request's document id and the assistance numbers. */
export type NegocioStamp = Pick<NegocioResumo, 'documento' | 'foneAssist1' | 'foneAssist2'>;

/** The one store of the client's policies: fetched in one batch, completed, kept for offline use. */
@Injectable({ providedIn: 'root' })
export class NegocioService {
  private readonly request = inject(RequestService);
  private readonly background = inject(BackgroundRequestService);
  private readonly erro = inject(ErroService);
  private readonly storage = inject(StorageService);
  private readonly clienteService = inject(ClienteService);
  private readonly userService = inject(UserService);
  private readonly network = inject(NetworkService);
  private readonly divisaoService = inject(DivisaoService);
  private readonly demo = inject(DEMO_RECORDS, { optional: true });
  private readonly strings = inject(StringService);
  private readonly lembretes = inject(AGENDA_LEMBRETES);
  private readonly sinistroNovidades = inject(SinistroNovidadesService);
  /** The in-memory list, held by the account session: this service is the one that writes it. */
  private readonly list = inject(AccountState).negocios;

  /** The keeping of a batch that ended part-way: a read of the store waits for it. */
  private keeping?: Promise<void>;

  /**
   * Loads the list. Offline, the client record is left alone and the stored list is kept when there is
   * one. `client` forces a fresh client record; without `reload` a stored list is kept as it is.
   */
  getNegocios({ progress = noProgress, client = false, reload = false, ahead }: LoadOptions = {}): Observable<void> {
    return defer(() =>
      this.network.onLine()
        ? this.clienteService.getClient(client).pipe(concatMap(() => this.loadArrayNegocios(progress, reload, ahead)))
        : this.loadArrayNegocios(progress, false),
    );
  }

  loadArrayNegocios(progress: Progress, reload = false, ahead?: AheadBatch): Observable<void> {
    return defer(() => {
      const demo = demoOn(this.demo);
      if (demo) return demo.negocios().pipe(map((negocios) => this.list.set(negocios)));
      return forkJoin([this.getLocal(), this.clienteService.getCliente()]).pipe(
        concatMap(([stored, cliente]) =>
          !reload && stored.length > 0 ? of(undefined) : this.load(cliente, progress, ahead),
        ),
      );
    });
  }

  /**
   * One `cadastroNegocio` request per summary, all at once; the stamped answers in the summaries' order.
   * Each record is also added to `arrived` as it comes.
   */
  negociosBatch(
    resumos: readonly NegocioResumo[],
    progress: Progress,
    arrived: NegocioRecebido[] = [],
  ): Observable<NegocioRecebido[]> {
    return defer(() => {
      const demo = demoOn(this.demo);
      if (demo) return demo.negocios();
      if (resumos.length === 0) return of([]);
      return this.divisaoService.existDivisoes().pipe(
        concatMap((divisoes) =>
          this.request.bulkPost(CADASTRO_NEGOCIO, this.batchItems(resumos, divisoes, arrived), progress),
        ),
        map((negocios) => negocios ?? []),
      );
    });
  }

  /**
   * Asks for every policy of the record `cliente` delivers, with a sign-in's own session `sessao`, before
   * anything of that sign-in is stored: a load that asks for the same takes the answers, with the progress so
   * far. Nothing is stored here and the session is not renewed. Only a sign-in without divisions asks ahead.
   */
  askAhead(cliente: Observable<Cliente>, sessao: string): AheadBatch {
    const answers = new ReplaySubject<NegocioRecebido[]>(1);
    const arrived: NegocioRecebido[] = [];
    const progress = new ReplaySubject<number>(1);
    let key: string | undefined;
    const request = cliente
      .pipe(
        tap((record) => (key = this.batchKey(record))),
        concatMap((record) =>
          this.background.bulkPost(
            CADASTRO_NEGOCIO,
            this.batchItems(asList<NegocioResumo>(record.negocios), false, arrived),
            (percent) => progress.next(percent),
            { sessao },
          ),
        ),
        map((negocios) => negocios ?? []),
        finalize(() => progress.complete()),
      )
      .subscribe(answers);
    const stop = () => request.unsubscribe();
    return {
      stop,
      take: (record) => {
        if (key === this.batchKey(record)) return { answers, arrived, progress };
        stop();
        return undefined;
      },
    };
  }

  /** One policy, stamped from its summary. */
  getNegocio(resumo: NegocioResumo): Observable<NegocioRecebido> {
    return defer(
      () =>
        demoOn(this.demo)?.negocio() ??
        this.adicionarNivelInformacao(this.body(resumo)).pipe(
          concatMap((body) => this.request.post(CADASTRO_NEGOCIO, body)),
          map(this.negocioPipe(resumo)),
        ),
    );
  }

  /** The body with the broker level when the brokerage works with divisions. */
  adicionarNivelInformacao(body: NegocioRequest): Observable<NegocioRequest> {
    return this.divisaoService.existDivisoes().pipe(map((divisoes) => this.withNivel(body, divisoes)));
  }

  /**
   * Stamps an answer: `documento` as a number and the assistance numbers, from `source`. An answer that is
   * no policy record fails the load, so the stored policies stay as they were.
   */
  negocioPipe(source: NegocioStamp): BulkStep<unknown, NegocioRecebido> {
    return (answer) => {
      const negocio = recordOf<NegocioRecebido>(answer, NEGOCIO_MEMBERS);
      if (!negocio) throw CONNECTION_FAILURE;
      return {
        ...negocio,
        documento: Number(source.documento),
        foneAssist1: source.foneAssist1,
        foneAssist2: source.foneAssist2,
      };
    };
  }

  addNegocio(negocio: NegocioRecebido): Observable<Negocio> {
    return this.completion().pipe(map((completion) => completion.complete(negocio)));
  }

  filterGrupoVida(negocio: NegocioRecebido): Observable<NegocioRecebido> {
    return this.completion().pipe(map((completion) => completion.filterGrupoVida(negocio)));
  }

  filterSameNumber(negocio: NegocioRecebido): NegocioRecebido {
    return filterSameNumber(negocio);
  }

  addImageToItem<T extends ItemRecebido>(item: T): Observable<T & Pick<Item, 'image'>> {
    return this.completion().pipe(map((completion) => completion.addImageToItem(item)));
  }

  nome(negocio: Pick<NegocioRecebido, 'tipoControle'>, item: ItemRecebido): string {
    return nome(negocio, item);
  }

  addCoberturasToItem<T extends ItemRecebido>(
    negocio: Pick<NegocioRecebido, 'coberturas'>,
    item: T,
  ): T & Pick<Item, 'coberturas'> {
    return addCoberturasToItem(negocio, item);
  }

  addImagensToNegocio<T extends NegocioRecebido>(negocio: T): Observable<T & Pick<Negocio, 'imagens'>> {
    return this.completion().pipe(map((completion) => completion.addImagensToNegocio(negocio)));
  }

  /** The policies of the current division, when the brokerage works with divisions and one is chosen. */
  filterByDivisao(negocios: Negocio[]): Observable<Negocio[]> {
    return this.divisaoService.existDivisoes().pipe(
      concatMap((existem) => (existem ? this.divisaoService.slugCurrentDivisao() : of(undefined))),
      map((slug) =>
        slug
          ? negocios.filter((negocio) => this.divisaoService.slugStr(negocio.idDivisaoInformacao) === slug)
          : negocios,
      ),
    );
  }

  /** In demonstration mode the store is given the demonstration list; otherwise nothing happens. */
  seedDemo(): Observable<void> {
    return defer(() => {
      const demo = demoOn(this.demo);
      return demo ? demo.negocios().pipe(concatMap((negocios) => this.persistLocal(negocios))) : of(undefined);
    });
  }

  /** The stored list, which becomes the in-memory list; the caller gets a list of its own. */
  getLocal(): Observable<Negocio[]> {
    return this.stored().pipe(
      map((stored) => {
        const negocios = asList<NegocioRecebido>(stored).map(withLists);
        this.list.set(negocios);
        return [...negocios];
      }),
    );
  }

  /** Whether the stored list holds every policy the stored client record names. */
  listState(): Observable<PolicyListState> {
    return forkJoin([this.stored(), this.clienteService.getCliente()]).pipe(
      map(([stored, cliente]) => {
        const kept = asList<NegocioRecebido>(stored);
        const held = new Set(kept.map((negocio) => Number(negocio.documento)));
        const resumos = asList<NegocioResumo>(cliente?.negocios);
        if (stored === undefined && (cliente === undefined || resumos.length > 0)) return 'missing';
        if (resumos.every((resumo) => held.has(Number(resumo.id)))) return 'complete';
        return kept.length > 0 ? 'partial' : 'missing';
      }),
    );
  }

  /**
   * Writes `negocios`, which becomes the in-memory list even when the store cannot take it: what was loaded
   * shows for the run, and the failure says it is not kept for offline use.
   */
  persistLocal(negocios: readonly Negocio[]): Observable<void> {
    // Read straight from the store: a write that keeps a cut-off load runs while later reads wait for it.
    return this.storage.get(NEGOCIOS_KEY).pipe(
      map((stored) => (Array.isArray(stored) ? asList<NegocioRecebido>(stored).map(withLists) : undefined)),
      catchError(() => of(undefined)),
      concatMap((antes) => {
        this.list.set(negocios);
        this.lembretes.rebuild(negocios);
        return this.storage.set(NEGOCIOS_KEY, negocios).pipe(
          catchError(() => throwError(() => NAO_GUARDADO_MSG)),
          concatMap(() => this.sinistroNovidades.registrar(antes, negocios)),
          map(() => undefined),
        );
      }),
    );
  }

  /**
   * Writes the record of `negocio` with `item`'s picture replaced by `image`: a new list of new records, the
   * ones held elsewhere left as they were.
   */
  replaceImage(negocio: Pick<Negocio, 'documento'>, item: Pick<Item, 'id'>, image: Item['image']): Observable<void> {
    return defer(() => {
      const negocios = this.list().map((held) =>
        sameValue(held.documento, negocio.documento)
          ? { ...held, itens: held.itens.map((kept) => (sameValue(kept.id, item.id) ? { ...kept, image } : kept)) }
          : held,
      );
      return this.persistLocal(negocios);
    });
  }

  removeLocal(): Observable<void> {
    return defer(() => {
      this.list.set([]);
      return this.storage.remove(NEGOCIOS_KEY).pipe(tap(() => this.lembretes.rebuild([])));
    });
  }

  isLoaded(): Observable<boolean> {
    return this.storage.get(NEGOCIOS_KEY).pipe(map((stored) => asList(stored).length > 0));
  }

  /** Whether the back office's client record names other policies than those in memory. */
  hasUnloaded(): Observable<boolean> {
    return this.clienteService.silentCliente().pipe(
      map((cliente) => {
        const remote = new Set(asList<NegocioResumo>(cliente.negocios).map((resumo) => Number(resumo.id)));
        const local = new Set(this.list().map((negocio) => Number(negocio.id)));
        return remote.size !== local.size || [...remote].some((id) => !local.has(id));
      }),
    );
  }

  isActive(negocio: Pick<Negocio, 'situacao'>): boolean {
    return negocio.situacao === 'Ativa';
  }

  getActive<T extends Pick<Negocio, 'situacao'>>(negocios: readonly T[]): T[] {
    return negocios.filter((negocio) => this.isActive(negocio));
  }

  getInactive<T extends Pick<Negocio, 'situacao'>>(negocios: readonly T[]): T[] {
    return negocios.filter((negocio) => !this.isActive(negocio));
  }

  hasItens(negocio: Pick<Negocio, 'itens'>): boolean {
    return asList(negocio.itens).length > 0;
  }

  /**
   * Sorts in place by the start of the term, the latest first; policies whose start cannot be read come
   * last, in their order.
   */
  sortByInicioVigencia<T extends Pick<Negocio, 'inicioVigencia'>>(negocios: T[]): T[] {
    const inicio = (negocio: T) => parseDate(negocio.inicioVigencia)?.getTime() ?? Number.NEGATIVE_INFINITY;
    const sorted = negocios
      .map((negocio) => ({ negocio, start: inicio(negocio) }))
      .sort((a, b) => (a.start === b.start ? 0 : a.start > b.start ? -1 : 1));
    sorted.forEach(({ negocio }, index) => (negocios[index] = negocio));
    return negocios;
  }

  /** The file name of an item's picture. */
  photoName(negocio: Pick<Negocio, 'idCliente' | 'documento'>, item: Pick<Item, 'id'>): string {
    return `${textOf(negocio.idCliente)}-${textOf(negocio.documento)}-${textOf(item.id)}.jpeg`;
  }

  tipoApolice<T>(value: T): T {
    return value;
  }

  /**
   * Fetches every summary of the client record, completes the answers and writes the list once. A load that
   * fails or is cancelled part-way keeps the records that came, in place of their stored copies.
   */
  private load(cliente: Cliente | undefined, progress: Progress, ahead?: AheadBatch): Observable<void> {
    const { answers, arrived } = this.answers(cliente, progress, ahead);
    let written = false;
    // Started before the failure reaches anyone, so that their next read of the store waits for it.
    const keep = () => {
      if (!written && arrived.length > 0) this.keepArrived(cliente, arrived);
    };
    // The completion needs only what is stored already: it is read while the answers are on their way.
    return forkJoin([this.completion(of(cliente)), answers]).pipe(
      map(([completion, recebidos]) => recebidos.map((recebido) => completion.complete(recebido))),
      concatMap((negocios) => this.persistLocal(negocios)),
      tap({ next: () => (written = true), error: keep, unsubscribe: keep }),
    );
  }

  /**
   * For a list held in part or not at all: the stored copies, in the client record's order, with each record
   * that came in place of its copy. A whole list is left exactly as it was.
   */
  private keepArrived(cliente: Cliente | undefined, arrived: readonly NegocioRecebido[]): void {
    const write = forkJoin([this.completion(of(cliente)), this.stored()]).pipe(
      concatMap(([completion, stored]) => {
        const byDocumento = (negocios: readonly Negocio[]) =>
          new Map(negocios.map((negocio) => [Number(negocio.documento), negocio]));
        const kept = byDocumento(asList<NegocioRecebido>(stored).map(withLists));
        const resumos = asList<NegocioResumo>(cliente?.negocios);
        // A whole list stays exactly as it was: only one held in part, or not at all, takes what came.
        if (Array.isArray(stored) && resumos.every((resumo) => kept.has(Number(resumo.id)))) return of(undefined);
        const fresh = byDocumento(arrived.map((recebido) => completion.complete(recebido)));
        const negocios = resumos
          .map((resumo) => fresh.get(Number(resumo.id)) ?? kept.get(Number(resumo.id)))
          .filter((negocio): negocio is Negocio => negocio !== undefined);
        return this.persistLocal(negocios);
      }),
    );
    // Nothing waits on it but the next read; a write that fails leaves the store as it was.
    const keeping = firstValueFrom(write, { defaultValue: undefined })
      .catch(() => undefined)
      .finally(() => {
        if (this.keeping === keeping) this.keeping = undefined;
      });
    this.keeping = keeping;
  }

  private stored(): Observable<unknown> {
    const read = this.storage.get(NEGOCIOS_KEY);
    const keeping = this.keeping;
    return keeping ? from(keeping).pipe(concatMap(() => read)) : read;
  }

  /**
   * The batch asked for ahead when it asked for the same client's same policies; otherwise one asked for now,
   * as also when the one asked ahead met an expired session. `arrived` fills as records come.
   */
  private answers(cliente: Cliente | undefined, progress: Progress, ahead?: AheadBatch): BatchAnswers {
    const taken = ahead?.take(cliente);
    const arrived = taken?.arrived ?? [];
    const now = defer(() => this.negociosBatch(asList<NegocioResumo>(cliente?.negocios), progress, arrived));
    if (!taken || !ahead) return { answers: now, arrived };
    const answers = merge(taken.progress.pipe(tap(progress), ignoreElements()), taken.answers).pipe(
      catchError((erro: unknown) => (this.erro.erroSessao(erro) ? now : throwError(() => erro))),
      finalize(() => ahead.stop()),
    );
    return { answers, arrived };
  }

  /** The completion against the stored client record (or the given one) and the signed-in user. */
  private completion(cliente: Observable<Cliente | undefined> = this.clienteService.getCliente()) {
    return forkJoin([cliente, this.userService.getUser()]).pipe(
      map(
        ([record, user]) =>
          new NegocioCompletion(record, this.strings.formatCgcPro(user.usuario), (text) =>
            this.strings.formatCgcPro(text),
          ),
      ),
    );
  }

  private body(resumo: NegocioResumo): NegocioRequest {
    return { documento: resumo.id, alteracao: resumo.alteracao };
  }

  private batchKey(cliente: Cliente | undefined): string {
    return JSON.stringify([cliente?.id, asList<NegocioResumo>(cliente?.negocios).map((resumo) => this.body(resumo))]);
  }

  private batchItems(
    resumos: readonly NegocioResumo[],
    divisoes: boolean,
    arrived: NegocioRecebido[],
  ): BulkItem<unknown, NegocioRecebido>[] {
    return resumos.map((resumo) => {
      const body = this.body(resumo);
      const stamp = this.negocioPipe(body);
      return {
        body: this.withNivel(body, divisoes),
        step: (answer) => {
          const negocio = stamp(answer);
          arrived.push(negocio);
          return negocio;
        },
      };
    });
  }

  private withNivel(body: NegocioRequest, divisoes: boolean): NegocioRequest {
    return divisoes ? { ...body, NivelInformacao: AppSettings.NivelCorretora } : body;
  }
}
