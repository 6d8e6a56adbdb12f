import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { forkJoin } from 'rxjs';
import { ActionSheetService } from '@kevamobile/action-sheet';
import { KevaHeaderComponent, KevaNoDataCardComponent } from '@kevamobile/display';
import { ErroUiService, ModalService } from '@kevamobile/overlays';
import { DataPipe, DinheiroPipe } from '@kevamobile/pipes';
import { BotaoContatarCorretorComponent } from '../../components/contatar-corretor/botao-contatar-corretor.component';
import { LembretesToggleComponent } from '../../components/lembretes-toggle/lembretes-toggle.component';
import type { SegmentChange } from '../models/detail-screen';
import type { Negocio } from '../models/negocio';
import { NegocioMenuService } from '../../components/negocio-menu/negocio-menu.service';
import {
  gruposPorMes,
  parcelasDoSegmento,
  ParcelaCarteira,
  SegmentoCarteira,
  SEGMENTOS_CARTEIRA,
  vencidaHa,
} from '../services/policies/carteira';
import { AssuntoEscolhido, CarteiraService } from '../services/policies/carteira.service';
import { ModuloService } from '../services/policies/modulo.service';
import { textOf } from '../services/record-values';

/** Every instalment of the client's active policies, to be paid, overdue and paid, by month. */
@Component({
  selector: 'app-parcelas',
  templateUrl: './parcelas.page.html',
  styleUrl: './parcelas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ModalService, ActionSheetService, NegocioMenuService],
  imports: [
    KevaHeaderComponent,
    KevaNoDataCardComponent,
    LembretesToggleComponent,
    BotaoContatarCorretorComponent,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    IonItem,
    DataPipe,
    DinheiroPipe,
  ],
})
export class ParcelasPage {
  private readonly carteira = inject(CarteiraService);
  private readonly menu = inject(NegocioMenuService);
  private readonly erroUi = inject(ErroUiService);
  private readonly moduloParcelas = inject(ModuloService).get('PARCELAS');

  protected readonly segmentos = SEGMENTOS_CARTEIRA;
  protected readonly segmento = signal<SegmentoCarteira>('aVencer');
  private readonly negocios = signal<Negocio[]>([]);
  /** The present moment as of the last entry: the lists do not change under the client's finger. */
  private readonly agora = signal(new Date());
  /** The subject an overdue instalment's contact goes under; none hides the contact button. */
  protected readonly assunto = signal<AssuntoEscolhido | undefined>(undefined);

  protected readonly grupos = computed(() =>
    gruposPorMes(parcelasDoSegmento(this.negocios(), this.segmento(), this.agora())),
  );
  protected readonly vazio = computed(() => SEGMENTOS_CARTEIRA.find((s) => s.value === this.segmento())?.vazio);
  protected readonly textOf = textOf;
  protected readonly vencidaHa = vencidaHa;

  ionViewWillEnter(): void {
    forkJoin([this.carteira.negocios(), this.carteira.assuntoParcela()]).subscribe({
      next: ([negocios, assunto]) => {
        this.agora.set(new Date());
        this.negocios.set(negocios);
        this.assunto.set(assunto);
      },
      error: (erro: unknown) => void this.erroUi.show(erro),
    });
  }

  protected segmentChanged(event: SegmentChange): void {
    const value = SEGMENTOS_CARTEIRA.find((s) => s.value === event.detail.value)?.value;
    if (value) this.segmento.set(value);
  }

  /** The policy's instalments module, as the policies screen opens it. */
  protected abrir(linha: ParcelaCarteira): void {
    void this.menu.open(linha.negocio, this.moduloParcelas);
  }

  /** The instalment as the contact request names it: with its policy's document. */
  protected info(linha: ParcelaCarteira) {
    return { ...linha.parcela, documento: linha.negocio.documento, alteracao: linha.negocio.alteracao };
  }
}
