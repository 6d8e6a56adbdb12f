import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { KevaHeaderComponent } from '@kevamobile/display';
import { FipeCodigoComponent } from './fipe-codigo.component';
import { FipeState } from './fipe-state';
import { FipeTradicionalComponent } from './fipe-tradicional.component';

type TipoPesquisa = 'tradicional' | 'codigo';

/** What an Ionic segment reports on change. */
interface ValueChange {
  detail: { value?: string | number | null };
}

/** Vehicle price lookup in the FIPE table, by brand/model/year or by the seven-digit FIPE code. */
@Component({
  selector: 'app-fipe',
  templateUrl: './fipe.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [FipeState],
  imports: [
    KevaHeaderComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    FipeTradicionalComponent,
    FipeCodigoComponent,
  ],
})
export class FipePage {
  protected readonly tipoPesquisa = signal<TipoPesquisa>('tradicional');

  constructor() {
    inject(FipeState).buscarTabelasReferencia();
  }

  protected mudarPesquisa(event: ValueChange): void {
    const value = event.detail.value;
    if (value === 'tradicional' || value === 'codigo') this.tipoPesquisa.set(value);
  }
}
