import { ChangeDetectionStrategy, Component, computed, input, OnInit, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { KevaItemComponent, KevaNoDataCardComponent } from '@kevamobile/display';
import { DinheiroPipe } from '@kevamobile/pipes';
import type { DetailScreen } from '../models/detail-screen';
import type { Cobertura, Item, Negocio } from '../models/negocio';
import { asList } from '../services/record-values';

/** The coverages of one insured item, inside the policy modal. */
@Component({
  selector: 'app-cobertura',
  template: `
    <keva-no-data-card [show]="coberturas().length === 0"> Este documento não possui coberturas </keva-no-data-card>
    @for (cobertura of coberturas(); track $index) {
      <ion-card>
        <keva-item lines="inset" [value]="cobertura.cobertura1" [forceShow]="true" />
        <keva-item lines="inset" label="Franquia" [value]="cobertura.descrFranquia" [forceShow]="true" />
        <keva-item label="Importância segurada" [value]="cobertura.impSegurada | dinheiro" [forceShow]="true" />
      </ion-card>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, KevaItemComponent, KevaNoDataCardComponent, DinheiroPipe],
})
export class CoberturaPage implements DetailScreen, OnInit {
  readonly negocio = input<Negocio>();
  /** The module has no segments. */
  readonly segmento = input<string>();
  readonly item = input<Item>();
  readonly display = output<readonly Cobertura[]>();

  protected readonly coberturas = computed(() => asList<Cobertura>(this.item()?.coberturas));

  ngOnInit(): void {
    this.display.emit(this.coberturas());
  }
}
