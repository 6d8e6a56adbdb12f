/** Back-office texts that change what the application does next (compared after the code markers are removed). */
export const ErroMensagem = {
  SESSAO: 'Sessao não encontrada',
  CORRETORA: ' Erro A corretora deve ser informada',
  CORRETORA2: 'A corretora deve ser informada',
  ACEITE: 'Aceite não foi encontrado',
  USUARIO_SENHA_INVALIDO: 'Usuário/Senha inválida',
} as const;

import { Failure } from './failure';

/** Every failure of the HTTP exchange itself: no answer, time limit, HTTP error status, unreadable body. */
export const CONNECTION_MSG = 'Verifique sua conexão e tente novamente mais tarde.';
export const CONNECTION_FAILURE = new Failure('connection', CONNECTION_MSG);

/** One entry of the back office's error list. */
export interface ErroEntry {
  erro?: string;
}
