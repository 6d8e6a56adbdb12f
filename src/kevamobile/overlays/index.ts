export { AlertService } from './alert.service';
export { ErroUiService } from './erro-ui.service';
export { lazyController } from './lazy-controller';
export { LoadService } from './load.service';
export { ModalService } from './modal.service';
