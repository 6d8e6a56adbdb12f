/*
 * Renders a labelled input bound to a form control that its parent owns, and shows the text of the
 * last `invalidMessage` event under it. The value travels through the control, so the parent reads
 * it there and this component emits nothing; only the message is kept here.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import { CpfCnpjDirective } from '@kevamobile/cpf-cnpj';

/** The sign-in screens' "CPF ou CNPJ": masked as typed, with the check's message below in danger colour. */
@Component({
  selector: 'app-cpf-cnpj-field',
  template: `
    <ion-item>
      <ion-input
        label="CPF ou CNPJ"
        labelPlacement="floating"
        inputmode="numeric"
        required
        appCpfCnpj
        [formControl]="control()"
        (invalidMessage)="cpfCnpjInvalidMessage.set($event)"
      />
    </ion-item>
    @if (cpfCnpjInvalidMessage()) {
      <ion-text color="danger" class="cpf-msg">{{ cpfCnpjInvalidMessage() }}</ion-text>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .cpf-msg {
      display: block;
      padding: 4px 16px 0;
      font-size: 0.85rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, CpfCnpjDirective, IonItem, IonInput, IonText],
})
export class CpfCnpjFieldComponent {
  /**
   * Required: the template binds it directly to the input, so the parent must supply a control.
   */
  readonly control = input.required<FormControl<string>>();
  /**
   * Replaced by each event from the input; an empty message removes the text element altogether.
   */
  protected readonly cpfCnpjInvalidMessage = signal('');
}
