import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { concatMap } from 'rxjs';
import { CpfCnpjFieldComponent } from '../../components/cpf-cnpj-field/cpf-cnpj-field.component';
import { maskCpfCnpj, stripCpfCnpj } from '@kevamobile/cpf-cnpj';
import { KevaHeaderComponent } from '@kevamobile/display';
import { ErroUiService } from '@kevamobile/overlays';
import { AlertService } from '@kevamobile/overlays';
import { SubmitOnce } from '@kevamobile/forms';
import { AppSettings } from '../classes/app-settings';
import { PasswordLostService } from '../services/account/password-lost.service';

/** Asks the back office to mail a forgotten password to the client's e-mail address. */
@Component({
  selector: 'app-password-lost',
  templateUrl: './password-lost.page.html',
  styleUrl: './password-lost.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    KevaHeaderComponent,
    CpfCnpjFieldComponent,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
})
export class PasswordLostPage {
  private readonly passwordLost = inject(PasswordLostService);
  private readonly alert = inject(AlertService);
  private readonly erroUi = inject(ErroUiService);

  protected readonly form = inject(NonNullableFormBuilder).group({
    usuario: ['', Validators.required],
    email: ['', Validators.required],
  });
  /** Each request mails the password again: one runs at a time, its answer shown before the next. */
  protected readonly envio = new SubmitOnce();

  /** The screen stays as it is whatever the answer, fields as typed. */
  protected onSubmit(): void {
    if (this.form.invalid) {
      void this.formInvalidMesage();
      return;
    }
    const { usuario, email } = this.form.getRawValue();
    this.envio
      .run(() =>
        this.passwordLost
          .recuperar({
            corretora: AppSettings.Licenca,
            appCliente: '1',
            usuario: maskCpfCnpj(stripCpfCnpj(usuario)),
            email,
          })
          .pipe(concatMap((message) => this.alert.show({ header: 'Sucesso', message, buttons: ['OK'] }))),
      )
      .subscribe({ error: (erro: unknown) => void this.erroUi.show(erro) });
  }

  protected formInvalidMesage(): Promise<void> {
    return this.erroUi.formInvalidMesage();
  }
}
