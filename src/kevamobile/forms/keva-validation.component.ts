import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';

export const ERROR_MSG: Readonly<Record<string, string>> = {
  '': '',
  email: 'E-mail inválido',
  required: 'Campo obrigatório',
  cpf: 'CPF inválido',
  cnpj: 'CNPJ inválido',
  cep: 'CEP inválido',
  telefone: 'Telefone inválido',
};

/** The validation line under a field; an error key without a message still takes its row. */
@Component({
  selector: 'keva-validation',
  template: `
    @if (error()) {
      <ion-item lines="none">
        <ion-text color="danger" role="alert">{{ message() }}</ion-text>
      </ion-item>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonText],
})
export class KevaValidationComponent {
  readonly error = input('');

  protected readonly errorMsg = ERROR_MSG;
  protected readonly message = computed(() => {
    const key = this.error();
    return Object.hasOwn(this.errorMsg, key) ? this.errorMsg[key] : '';
  });
}
