export { ToastService } from './toast.service';
