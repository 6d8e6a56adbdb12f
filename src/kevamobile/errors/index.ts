export { CONNECTION_FAILURE, CONNECTION_MSG, ErroMensagem } from './erro-mensagem';
export { ErroService } from './erro.service';
export { Failure, isFailure, messageOf } from './failure';
export type { FailureKind } from './failure';
