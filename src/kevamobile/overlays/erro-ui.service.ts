import { inject, Injectable } from '@angular/core';
import { LogService } from '../debug/log.service';
import { messageOf } from '../errors/failure';
import { AlertService } from './alert.service';

/** Shows an error text to the user in the "Erro" alert. */
@Injectable({ providedIn: 'root' })
export class ErroUiService {
  private readonly alert = inject(AlertService);
  private readonly log = inject(LogService);

  /** Shows a failure's message, or a text as it is. Does not wait for the user; resolves when the alert is on screen. */
  show(erro: unknown): Promise<void> {
    const message = messageOf(erro);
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
