import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { KevaNoDataCardComponent } from '@kevamobile/display';
import { FipePickerComponent } from './fipe-picker.component';
import { FipeState } from './fipe-state';
import { FipeTipoVeiculoComponent } from './fipe-tipo-veiculo.component';
import { FipeValorComponent } from './fipe-valor.component';

/** What an Ionic input reports on change. */
interface ValueChange {
  detail: { value?: string | number | null };
}

/** The search by the seven-digit FIPE code, then the model year. */
@Component({
  selector: 'app-fipe-codigo',
  template: `
    <app-fipe-tipo-veiculo [tipo]="fipe.tipoVeiculoPorCodigo()" (tipoChange)="fipe.mudarTipoVeiculoPorCodigo($event)" />
    <ion-item lines="full">
      <ion-input
        inputmode="numeric"
        placeholder="Código Fipe (8271062)"
        aria-label="Código Fipe"
        [maxlength]="7"
        [value]="fipe.codigoFipe()"
        (ionChange)="mudarCodigo($event)"
      />
    </ion-item>
    <keva-no-data-card [show]="fipe.codigoDesconhecido()">Código Fipe não encontrado</keva-no-data-card>
    <app-fipe-picker
      label="Ano Modelo"
      [itens]="fipe.anosPorCodigo()"
      [selecionado]="fipe.anoModeloPorCodigo()"
      (escolha)="fipe.consultarFipePorCodigo($event)"
    />
    <app-fipe-valor [valor]="fipe.valorFipePorCodigo()" [mes]="fipe.mesFipe()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonItem,
    IonInput,
    KevaNoDataCardComponent,
    FipePickerComponent,
    FipeTipoVeiculoComponent,
    FipeValorComponent,
  ],
})
export class FipeCodigoComponent {
  protected readonly fipe = inject(FipeState);
  private readonly campoCodigo = viewChild(IonInput);

  /** The code field's committed text. */
  protected mudarCodigo(event: ValueChange): void {
    this.fipe.consultarAnoModeloPelaFipe(String(event.detail.value ?? ''), () => this.mostrarCodigoPesquisado());
  }

  /**
   * The field shows again the code whose years are listed. Its binding still holds that code, so only
   * the field itself can be set back; a field left on the failed code would not report the same code
   * typed again.
   */
  private mostrarCodigoPesquisado(): void {
    const campo = this.campoCodigo();
    if (campo) campo.value = this.fipe.codigoFipe();
  }
}
