import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { BotaoContatarCorretorComponent } from '../../components/contatar-corretor/botao-contatar-corretor.component';
import { ModuloAssuntoIfDirective } from '../../components/contatar-corretor/modulo-assunto-if.directive';
import { KevaItemComponent } from '@kevamobile/display';
import { DataPipe, DinheiroPipe } from '@kevamobile/pipes';
import { AppSettings } from '../classes/app-settings';
import type { Parcela } from '../models/negocio';
import { ModuloService } from '../services/policies/modulo.service';
import { textOf } from '../services/record-values';

/** One card per instalment, every row shown even when empty, with the contact button about it. */
@Component({
  selector: 'app-parcelas-component',
  template: `
    @for (parcela of parcelas(); track $index) {
      <ion-card>
        <keva-item lines="inset" label="Parcela" [value]="textOf(parcela.parcela)" [forceShow]="true" />
        <keva-item lines="inset" label="Forma de Pagamento" [value]="meioPagto()" [forceShow]="true" />
        @if (mostraDataVencimento) {
          <keva-item
            lines="inset"
            label="Data de Vencimento"
            [value]="parcela.dataVencimento | data"
            [forceShow]="true"
          />
        }
        <keva-item lines="inset" label="Data de Pagamento" [value]="parcela.dataPagamento | data" [forceShow]="true" />
        <keva-item label="Valor" [value]="parcela.premioTotal | dinheiro" [forceShow]="true" />
        <botao-contatar-corretor *moduloAssuntoIf="modulo" [modulo]="modulo" [info]="parcela" />
      </ion-card>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    KevaItemComponent,
    BotaoContatarCorretorComponent,
    ModuloAssuntoIfDirective,
    DataPipe,
    DinheiroPipe,
  ],
})
export class ParcelasComponent {
  readonly parcelas = input<readonly Parcela[]>([]);
  /** The policy's payment method, shown on every instalment. */
  readonly meioPagto = input<string | undefined>('');

  protected readonly modulo = inject(ModuloService).get('PARCELAS');
  protected readonly mostraDataVencimento = AppSettings.mostraDataVencimentoParcela;
  protected readonly textOf = textOf;
}
