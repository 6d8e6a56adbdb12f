export { CONNECTION_MSG, ErroMensagem } from './erro-mensagem';
export { ErroService } from './erro.service';
