import { inject, Injectable } from '@angular/core';
import {
  catchError,
  concatMap,
  defer,
  EMPTY,
  endWith,
  finalize,
  from,
  ignoreElements,
  map,
  Observable,
  of,
  share,
  takeWhile,
} from 'rxjs';
import { isFailure } from '@kevamobile/errors';
import { RequestService } from '@kevamobile/session';
import { StorageService } from '@kevamobile/storage';
import type { DetalhesLigacao, LigacaoOffline, LogLigacao } from '../../models/ligacao';
import type { Telefone } from '../../models/telefone';
import { AuthService } from '../account/auth.service';
import { asList, canonical } from '../record-values';
import { temWhatsapp, TelefoneService } from './telefone.service';

const CALLS_OFF = 'callsOff';
const CADASTRO_CLIENTE_DIARIO = 'CadastroClienteDiario';

/**
 * Calls that are logged in the client's diary at the brokerage. The log never holds up or changes the
 * call; a log that finds no connection waits in `callsOff` for `logCallOffLine`.
 */
@Injectable({ providedIn: 'root' })
export class LigacaoService {
  private readonly telefoneService = inject(TelefoneService);
  private readonly auth = inject(AuthService);
  private readonly request = inject(RequestService);
  private readonly storage = inject(StorageService);

  /** Changes of the queue run one after another, so that none reads a list another is about to replace. */
  private queueEdits: Promise<unknown> = Promise.resolve();
  private replay?: Observable<void>;

  async call(telefone: Telefone, detalhes: DetalhesLigacao = {}): Promise<void> {
    await this.telefoneService.call(telefone);
    this.startLog(this.telefoneService.numeroDiscado(telefone), detalhes);
  }

  async callString(numero: string, detalhes: DetalhesLigacao = {}): Promise<void> {
    await this.telefoneService.callFullNumber(numero);
    this.startLog(numero, detalhes);
  }

  /** Only the flag counts here, not the kind of phone. */
  getIcon(telefone: Telefone): string {
    return temWhatsapp(telefone) ? 'logo-whatsapp' : 'call-outline';
  }

  logMessage(numero: string, detalhes: DetalhesLigacao = {}): Observable<LogLigacao> {
    return this.auth.getUser().pipe(
      map((user) => {
        let descricao = `${user.cliente ?? ''} ligou via aplicativo mobile para: ${numero}`;
        if (detalhes.nomeSeguradora) {
          descricao +=
            `\n Seguradora: ${detalhes.nomeSeguradora}, apólice: ${detalhes.apolice ?? ''}` +
            `, produto: ${detalhes.nomeProduto ?? ''}`;
        }
        return { Cliente: user.idCliente, Descricao: descricao, Origem: 'Mobile' };
      }),
    );
  }

  logCall(numero: string, detalhes: DetalhesLigacao = {}): Observable<unknown> {
    return this.logMessage(numero, detalhes).pipe(concatMap((log) => this.post(log)));
  }

  getCallsOff(): Observable<LigacaoOffline[]> {
    return this.storage.get(CALLS_OFF).pipe(map((list) => asList<LigacaoOffline>(list)));
  }

  setCallsOff(calls: LigacaoOffline[]): Observable<void> {
    return this.storage.set(CALLS_OFF, calls);
  }

  /**
   * Sends the waiting logs, oldest first, each removed once sent. A lost connection ends the round with the
   * rest kept; a log that the back office refuses is dropped. Never fails; a round already running is joined.
   */
  logCallOffLine(): Observable<void> {
    this.replay ??= this.getCallsOff().pipe(
      catchError(() => of([])),
      concatMap((calls) => from(calls)),
      concatMap((entry) => this.uploadLogCall(entry)),
      takeWhile((sent) => sent),
      ignoreElements(),
      endWith(undefined),
      finalize(() => (this.replay = undefined)),
      share(),
    );
    return this.replay;
  }

  /** Sends one waiting log; yields false when the connection is missing (the entry stays). */
  uploadLogCall(entry: LigacaoOffline): Observable<boolean> {
    return this.post(entry.param).pipe(
      map(() => true),
      catchError((erro: unknown) => of(!isFailure(erro, 'connection'))),
      concatMap((done) =>
        done ? this.editQueue((calls) => withoutFirst(calls, entry)).pipe(map(() => true)) : of(false),
      ),
    );
  }

  private post(log: LogLigacao): Observable<unknown> {
    return this.request.post(CADASTRO_CLIENTE_DIARIO, log);
  }

  private startLog(numero: string, detalhes: DetalhesLigacao): void {
    this.logMessage(numero, detalhes)
      .pipe(
        concatMap((log) =>
          this.post(log).pipe(
            catchError((erro: unknown) =>
              isFailure(erro, 'connection')
                ? this.editQueue((calls) => [...calls, { number: numero, param: log }])
                : EMPTY,
            ),
          ),
        ),
      )
      .subscribe({ error: () => undefined });
  }

  private editQueue(change: (calls: LigacaoOffline[]) => LigacaoOffline[]): Observable<void> {
    return defer(() => {
      const edit = this.queueEdits.then(
        () =>
          new Promise<void>((resolve, reject) =>
            this.getCallsOff()
              .pipe(concatMap((calls) => this.setCallsOff(change(calls))))
              .subscribe({ complete: resolve, error: reject }),
          ),
      );
      this.queueEdits = edit.catch(() => undefined);
      return from(edit);
    }).pipe(catchError(() => of(undefined)));
  }
}

function withoutFirst(calls: LigacaoOffline[], entry: LigacaoOffline): LigacaoOffline[] {
  const text = canonical(entry);
  const index = calls.findIndex((call) => canonical(call) === text);
  return index < 0 ? calls : calls.filter((_, i) => i !== index);
}
