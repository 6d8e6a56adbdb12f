import { Injectable } from '@angular/core';
import { CONNECTION_FAILURE, ErroEntry, ErroMensagem } from './erro-mensagem';
import { Failure } from './failure';

const CODE_MARKER = /\((?:DEV|MSG)\d*\)/g;
const SESSION_TEXTS: readonly string[] = [ErroMensagem.SESSAO, ErroMensagem.CORRETORA, ErroMensagem.CORRETORA2];

/** Recognises the back-office error texts that the application reacts to. */
@Injectable({ providedIn: 'root' })
export class ErroService {
  hasErro(list: readonly ErroEntry[] | null | undefined): list is readonly ErroEntry[] {
    return Array.isArray(list) && list.length > 0;
  }

  /**
   * The first entry's text without code markers; a refusal of the user and password is a failure of its own
   * kind. An entry without a text is an unreadable answer.
   */
  getErro(list: readonly ErroEntry[]): string | Failure {
    const erro = list[0]?.erro;
    if (typeof erro !== 'string') return CONNECTION_FAILURE;
    const text = this.cleanErro(erro);
    return text.includes(ErroMensagem.USUARIO_SENHA_INVALIDO) ? new Failure('credentials', text) : text;
  }

  /** Removes the "(DEV001)" / "(MSG12)" code markers and nothing else (blanks stay). */
  cleanErro(text: string): string {
    return text.replace(CODE_MARKER, '');
  }

  erroSessao(text: unknown): boolean {
    return typeof text === 'string' && SESSION_TEXTS.includes(text);
  }

  erroLGPD(text: unknown): boolean {
    return text === ErroMensagem.ACEITE;
  }
}
