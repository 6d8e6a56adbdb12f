import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { BotaoArquivoComponent } from '../../components/botao-arquivo/botao-arquivo.component';
import { BotaoContatarCorretorComponent } from '../../components/contatar-corretor/botao-contatar-corretor.component';
import { ModuloAssuntoIfDirective } from '../../components/contatar-corretor/modulo-assunto-if.directive';
import type { DetailScreen } from '../models/detail-screen';
import { KevaItemComponent, KevaNoDataCardComponent } from '@kevamobile/display';
import { DataPipe, DinheiroPipe } from '@kevamobile/pipes';
import type { Endosso, Negocio } from '../models/negocio';
import { EndossoService } from '../services/policies/endosso.service';
import { ModuloService } from '../services/policies/modulo.service';
import { asList, textOf } from '../services/record-values';

/** The endorsements of a policy with their files; it reports no count. */
@Component({
  selector: 'app-endosso',
  template: `
    <keva-no-data-card [show]="endossosDisplay().length === 0"> Você não possui endossos </keva-no-data-card>
    @for (endosso of endossosDisplay(); track $index) {
      <ion-card>
        <keva-item lines="inset" label="Seguradora" [value]="endosso.seguradora" [forceShow]="true" />
        <keva-item lines="inset" label="Produto" [value]="endosso.produto" [forceShow]="true" />
        <keva-item lines="inset" label="Proposta" [value]="textOf(endosso.proposta)" [forceShow]="true" />
        <keva-item lines="inset" label="Apólice" [value]="endosso.apolice" [forceShow]="true" />
        <keva-item lines="inset" label="Endosso" [value]="textOf(endosso.endosso)" [forceShow]="true" />
        <keva-item lines="inset" label="Data de início" [value]="endosso.inicioVigencia | data" [forceShow]="true" />
        <keva-item lines="inset" label="Data de término" [value]="endosso.terminoVigencia | data" [forceShow]="true" />
        <keva-item lines="inset" label="Tipo" [value]="endosso.tipoDocumento" [forceShow]="true" />
        <keva-item lines="inset" label="Subtipo" [value]="endosso.subTipo" [forceShow]="true" />
        <keva-item label="Prêmio Líquido" [value]="endosso.premioLiqDesc | dinheiro" [forceShow]="true" />
        <app-botao-arquivo type="endosso" [id]="endosso.endosso" [proposta]="endosso.proposta" />
        <botao-contatar-corretor *moduloAssuntoIf="moduloEndosso" [modulo]="moduloEndosso" [info]="endosso" />
      </ion-card>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    KevaItemComponent,
    KevaNoDataCardComponent,
    BotaoArquivoComponent,
    BotaoContatarCorretorComponent,
    ModuloAssuntoIfDirective,
    DataPipe,
    DinheiroPipe,
  ],
})
export class EndossoPage implements DetailScreen {
  private readonly endossoService = inject(EndossoService);

  /**
   * Optional, so it is undefined until the modal sets it; the computed lists below must cope with
   * that.
   */
  readonly negocio = input<Negocio>();
  /** The module has no segments. */
  readonly segmento = input<string>();
  /** Never emitted: the modal shows no count line for endorsements. */
  readonly display = output<readonly Endosso[]>();

  protected readonly moduloEndosso = inject(ModuloService).get('ENDOSSOS');
  protected readonly endossos = computed(() => asList<Endosso>(this.negocio()?.endossos));
  protected readonly endossosDisplay = computed(() => this.endossoService.filter(this.endossos()));
  protected readonly textOf = textOf;
}
