import { Injectable } from '@angular/core';
import { CONNECTION_MSG, ErroEntry, ErroMensagem } from './erro-mensagem';

const CODE_MARKER = /\((?:DEV|MSG)\d*\)/g;
const SESSION_TEXTS: readonly string[] = [ErroMensagem.SESSAO, ErroMensagem.CORRETORA, ErroMensagem.CORRETORA2];

/** Recognises the back-office error texts that the application reacts to. */
@Injectable({ providedIn: 'root' })
export class ErroService {
  hasErro(list: readonly ErroEntry[] | null | undefined): list is readonly ErroEntry[] {
    return Array.isArray(list) && list.length > 0;
  }

  /** The first entry's text without code markers. An entry without a text is an unreadable answer. */
  getErro(list: readonly ErroEntry[]): string {
    const erro = list[0]?.erro;
    return typeof erro === 'string' ? this.cleanErro(erro) : CONNECTION_MSG;
  }

  /** Removes the "(DEV001)" / "(MSG12)" code markers and nothing else (blanks stay). */
  cleanErro(text: string): string {
    return text.replace(CODE_MARKER, '');
  }

  erroSessao(text: unknown): boolean {
    return typeof text === 'string' && SESSION_TEXTS.includes(text);
  }

  erroUsuarioSenhaInvalido(text: unknown): boolean {
    return typeof text === 'string' && text.includes(ErroMensagem.USUARIO_SENHA_INVALIDO);
  }

  erroLGPD(text: unknown): boolean {
    return text === ErroMensagem.ACEITE;
  }
}
