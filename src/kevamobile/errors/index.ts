export { AlertService } from './alert.service';
export { CONNECTION_MSG, ErroMensagem } from './erro-mensagem';
export { ErroUiService } from './erro-ui.service';
export { ErroService } from './erro.service';
