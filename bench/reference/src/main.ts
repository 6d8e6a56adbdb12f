// The least an Angular and Ionic app does to show one labelled field and a button: the floor that the app's
// first screen is measured against. Only the bench builds it (from this folder's angular.json); lint and the
// Node type check take it with the rest of bench/, and the unit-test builder, which reads src/ only, never sees it.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <ion-content>
        <ion-list lines="inset">
          <ion-item>
            <ion-input label="CPF ou CNPJ" labelPlacement="floating" inputmode="numeric" />
          </ion-item>
        </ion-list>
        <ion-button expand="block">Acessar</ion-button>
      </ion-content>
    </ion-app>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonContent, IonList, IonItem, IonInput, IonButton],
})
class ReferenceComponent {}

bootstrapApplication(ReferenceComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })],
}).catch((err: unknown) => console.error(err));
