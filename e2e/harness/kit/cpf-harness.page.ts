/*
 * Shows two independent ways of entering a CPF or CNPJ. The first input stands outside the form,
 * and its directive reports problems through an event that fills the message signal. The fields
 * below belong to a reactive form, whose overall validity is printed as text for a test to read.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { CpfCnpjDirective, CpfCnpjValidator } from '@kevamobile/cpf-cnpj';
import { KevaEyeInputComponent, KevaInputComponent } from '@kevamobile/forms';

/** The CPF/CNPJ field of the sign-in screens, and the validated kit fields of the access request. */
@Component({
  selector: 'app-cpf-harness',
  template: `
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-input
            label="CPF ou CNPJ"
            labelPlacement="floating"
            inputmode="numeric"
            appCpfCnpj
            (invalidMessage)="message.set($event)"
          />
        </ion-item>
      </ion-list>
      <ion-text color="danger" data-testid="cpf-message">{{ message() }}</ion-text>

      <form [formGroup]="form">
        <keva-input formControlName="cgc" cpfcnpj inputmode="numeric">CNPJ da empresa</keva-input>
        <keva-input formControlName="email" inputmode="email">E-mail</keva-input>
        <keva-eye-input formControlName="senha">Senha</keva-eye-input>
      </form>
      <p data-testid="form-valid">{{ form.valid ? 'válido' : 'inválido' }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonText,
    ReactiveFormsModule,
    CpfCnpjDirective,
    CpfCnpjValidator,
    KevaInputComponent,
    KevaEyeInputComponent,
  ],
})
export class CpfHarnessPage {
  /**
   * Written by the invalidMessage event of the first input only; the form below neither reads it
   * nor changes it.
   */
  protected readonly message = signal('');
  /**
   * Starts invalid, because the three controls are empty and required. The e-mail control needs
   * both validators: Validators.email accepts an empty string, so on its own it would let a blank
   * field pass.
   */
  protected readonly form = new FormGroup({
    cgc: new FormControl('', Validators.required),
    email: new FormControl('', [Validators.required, Validators.email]),
    senha: new FormControl('', Validators.required),
  });
}
