import { ChangeDetectionStrategy, Component, input, OnInit, output, signal } from '@angular/core';
import type { DetailScreen, SegmentChange } from '../models/detail-screen';
import { KevaNoDataCardComponent } from '@kevamobile/display';
import type { Negocio, Parcela } from '../models/negocio';
import { asList, textOf } from '../services/record-values';
import { parcelasDoSegmento } from './parcela-segmentos';
import { ParcelasComponent } from './parcelas.component';

/** A policy's instalments split into paid, scheduled and overdue against the present instant. */
@Component({
  selector: 'app-parcela',
  template: `
    <keva-no-data-card [show]="parcelasDisplay().length === 0">
      Você não possui parcelas nesta situação
    </keva-no-data-card>
    <app-parcelas-component [meioPagto]="negocio()?.meioPagto" [parcelas]="parcelasDisplay()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaNoDataCardComponent, ParcelasComponent],
})
export class ParcelaPage implements DetailScreen, OnInit {
  readonly negocio = input<Negocio>();
  readonly segmento = input<string>();
  readonly display = output<readonly Parcela[]>();

  protected readonly parcelasDisplay = signal<readonly Parcela[]>([]);
  private parcelas: Parcela[] = [];

  ngOnInit(): void {
    this.parcelas = this.getParcelas();
    this.filtroSegmento(this.segmento());
  }

  /** Copies carrying the policy's `documento`, so that a contact request about one names the policy. */
  getParcelas(): Parcela[] {
    const documento = this.negocio()?.documento;
    return asList<Parcela>(this.negocio()?.parcelas).map((parcela) => ({ ...parcela, documento }));
  }

  filtroSegmento(segmento: string | undefined): void {
    const lista = parcelasDoSegmento(this.parcelas, segmento, Date.now());
    this.parcelasDisplay.set(lista);
    this.display.emit(lista);
  }

  segmentChanged(event: SegmentChange): void {
    this.filtroSegmento(textOf(event.detail.value));
  }
}
