import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ThemeSwitcherService } from '../../../src/app/services/brokerage/theme-switcher.service';

/** Applies the tenant theme on demand, next to a button drawn in a derived colour. */
@Component({
  selector: 'app-theme-harness',
  template: `
    <ion-content>
      <ion-button (click)="themes.setAppTheme()">Aplicar</ion-button>
      <ion-button color="inverse-primary">Inverso</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class ThemeHarnessPage {
  protected readonly themes = inject(ThemeSwitcherService);
}
