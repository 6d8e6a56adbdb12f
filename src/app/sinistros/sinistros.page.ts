import { ChangeDetectionStrategy, Component, inject, input, OnInit, output, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { AccordionComponent } from '../../components/accordion/accordion.component';
import { BotaoArquivoComponent } from '../../components/botao-arquivo/botao-arquivo.component';
import { BotaoContatarCorretorComponent } from '../../components/contatar-corretor/botao-contatar-corretor.component';
import { ModuloAssuntoIfDirective } from '../../components/contatar-corretor/modulo-assunto-if.directive';
import type { DetailScreen, SegmentChange } from '../models/detail-screen';
import { KevaItemComponent, KevaNoDataCardComponent } from '@kevamobile/display';
import { DataPipe, DinheiroPipe } from '@kevamobile/pipes';
import type { Negocio, Sinistro } from '../models/negocio';
import { ModuloService } from '../services/policies/modulo.service';
import { asList, textOf } from '../services/record-values';
import { setCoberturas, SinistroComCoberturas } from './coberturas-sinistro';

const liquidado = (sinistro: Sinistro): boolean => textOf(sinistro.dataLiquidacao) !== '';

/** The claims of a policy, open or settled, with the coverages they touch and the payments made. */
@Component({
  selector: 'app-sinistros',
  templateUrl: './sinistros.page.html',
  styleUrl: './sinistros.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonItem,
    IonLabel,
    IonNote,
    KevaItemComponent,
    KevaNoDataCardComponent,
    AccordionComponent,
    BotaoArquivoComponent,
    BotaoContatarCorretorComponent,
    ModuloAssuntoIfDirective,
    DataPipe,
    DinheiroPipe,
  ],
})
export class SinistrosPage implements DetailScreen, OnInit {
  readonly negocio = input<Negocio>();
  readonly segmento = input<string>();
  readonly display = output<readonly Sinistro[]>();

  protected readonly moduloSinistro = inject(ModuloService).get('SINISTROS');
  protected readonly accordionTitleStyle = {
    background: 'var(--ion-color-secondary)',
    color: 'var(--ion-color-secondary-contrast)',
  };
  protected readonly sinistrosDisplay = signal<readonly SinistroComCoberturas[]>([]);
  protected readonly textOf = textOf;
  private sinistros: SinistroComCoberturas[] = [];

  ngOnInit(): void {
    this.sinistros = setCoberturas(this.getSinistros(), this.negocio()?.reembolsos);
    this.filtroSegmento(this.segmento());
  }

  getSinistros(): Sinistro[] {
    return asList<Sinistro>(this.negocio()?.sinistros);
  }

  sinistroAndamento(): SinistroComCoberturas[] {
    return this.sinistros.filter((sinistro) => !liquidado(sinistro));
  }

  sinistroFinalizado(): SinistroComCoberturas[] {
    return this.sinistros.filter(liquidado);
  }

  filtroSegmento(segmento: string | undefined): void {
    const lista =
      segmento === 'sinistroAndamento'
        ? this.sinistroAndamento()
        : segmento === 'sinistroFinalizado'
          ? this.sinistroFinalizado()
          : [];
    this.sinistrosDisplay.set(lista);
    this.display.emit(lista);
  }

  segmentChanged(event: SegmentChange): void {
    this.filtroSegmento(textOf(event.detail.value));
  }
}
