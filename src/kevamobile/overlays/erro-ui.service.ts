import { inject, Injectable } from '@angular/core';
import { LogService } from '../debug/log.service';
import { AlertService } from './alert.service';

/** Shows an error text to the user in the "Erro" alert. */
@Injectable({ providedIn: 'root' })
export class ErroUiService {
  private readonly alert = inject(AlertService);
  private readonly log = inject(LogService);

  /** Does not wait for the user; resolves when the alert is on screen. */
  show(message: string): Promise<void> {
    this.log.warn('erro', message);
    return this.alert.show({ message });
  }

  formInvalidMesage(): Promise<void> {
    return this.alert.show({
      subHeader: 'Formulário incorreto',
      message: 'Verifique se todos os campos foram preenchidos.',
    });
  }
}
