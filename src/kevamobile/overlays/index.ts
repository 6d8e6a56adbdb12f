export { ActionSheetService } from './action-sheet.service';
export { LoadService } from './load.service';
export { ModalService } from './modal.service';
export { ToastService } from './toast.service';
