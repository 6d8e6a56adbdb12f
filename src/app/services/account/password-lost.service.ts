import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, throwError, timeout } from 'rxjs';
import { SHARED_PARAMS } from '@kevamobile/core';
import { LogService } from '@kevamobile/debug';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import type { Envelope } from '@kevamobile/http';
import type { RecuperacaoSenha } from '../../models/senha';

const ESQUECI_SENHA = 'esqueciSenha';
export const RECUPERACAO_LIMITE_MS = 15000;
export const FALHA_COMUNICACAO = 'Falha na comunicação com o CorvanePro';
/** The back office reports a mailed password as an entry of its error list holding this word. */
const SUCESSO = 'sucesso';

/** Back-office texts of this route and what the client reads instead; each applies once, in order. */
const REESCRITAS: readonly (readonly [string, string])[] = [
  ['Usuário/Senha inválida.', 'CPF ou CNPJ não cadastrado. Entre em contato com sua corretora.'],
  ['E-Mail invalido', 'E-mail inválido. Entre em contato com sua corretora.'],
  ['(DEV001)', ''],
  ['(DEV009)', ''],
];

export function reescreverResposta(text: string): string {
  return REESCRITAS.reduce((result, [from, to]) => result.replace(from, to), text);
}

/**
 * Asks the back office to mail a forgotten password. The route answers both outcomes as the first entry
 * of `mensagem.erros`, so its envelope is read here rather than by the API client.
 */
@Injectable({ providedIn: 'root' })
export class PasswordLostService {
  private readonly http = inject(HttpClient);
  private readonly log = inject(LogService);
  private readonly routeApi = inject(SHARED_PARAMS).routeApi;

  /** Completes with the success text; fails with the rewritten refusal, or a communication text. */
  recuperar(pedido: RecuperacaoSenha): Observable<string> {
    return this.http
      .post(this.routeApi + ESQUECI_SENHA, pedido, {
        headers: { 'Content-Type': 'application/json' },
        responseType: 'text',
      })
      .pipe(
        timeout({ first: RECUPERACAO_LIMITE_MS }),
        catchError((failure: unknown) => {
          this.log.warn(`http POST ${ESQUECI_SENHA} failed`, failure);
          return throwError(() => CONNECTION_FAILURE);
        }),
        map((text) => {
          const erro = primeiroErro(text);
          if (erro === undefined) throw FALHA_COMUNICACAO;
          const message = reescreverResposta(erro);
          if (!erro.includes(SUCESSO)) throw message;
          return message;
        }),
      );
  }
}

/** The first entry of `mensagem.erros`, when the answer is an envelope that has one. */
function primeiroErro(text: string | null): string | undefined {
  let envelope: Envelope | null;
  try {
    envelope = JSON.parse(text ?? '') as Envelope | null;
  } catch {
    return undefined;
  }
  const erro: unknown = envelope?.mensagem?.erros?.[0]?.erro;
  return typeof erro === 'string' ? erro : undefined;
}
