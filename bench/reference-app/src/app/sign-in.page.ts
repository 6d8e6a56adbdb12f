import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-sign-in',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Entrar</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form [formGroup]="form" (ngSubmit)="submit()">
        <ion-list>
          <ion-item>
            <ion-input formControlName="usuario" label="CPF ou CNPJ" labelPlacement="floating" inputmode="numeric" />
          </ion-item>
          <ion-item>
            <ion-input formControlName="senha" type="password" label="Senha" labelPlacement="floating" />
          </ion-item>
          <ion-item>
            <ion-toggle formControlName="lembrar">Lembrar</ion-toggle>
          </ion-item>
        </ion-list>
        <ion-button type="submit" expand="block" [disabled]="form.invalid">Acessar</ion-button>
      </form>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonToggle,
    IonButton,
  ],
})
export class SignInPage {
  private readonly router = inject(Router);
  protected readonly form = inject(NonNullableFormBuilder).group({
    usuario: ['', Validators.required],
    senha: ['', Validators.required],
    lembrar: [false],
  });

  protected submit(): void {
    void this.router.navigateByUrl('/home');
  }
}
