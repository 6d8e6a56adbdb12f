import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FipePickerComponent } from './fipe-picker.component';
import { FipeState } from './fipe-state';
import { FipeTipoVeiculoComponent } from './fipe-tipo-veiculo.component';
import { FipeValorComponent } from './fipe-valor.component';

/** The search by brand, model and model year, each chosen in the picker below the one before. */
@Component({
  selector: 'app-fipe-tradicional',
  template: `
    <app-fipe-tipo-veiculo [tipo]="fipe.tipoVeiculoTradicional()" (tipoChange)="fipe.mudarTipoVeiculo($event)" />
    <app-fipe-picker
      label="Marca"
      [itens]="fipe.marcas()"
      [selecionado]="fipe.codigoMarca()"
      (escolha)="fipe.buscarModelos($event)"
    />
    <app-fipe-picker
      label="Modelo"
      [itens]="fipe.modelos()"
      [selecionado]="fipe.codigoModelo()"
      (escolha)="fipe.consultarAnoModelo($event)"
    />
    <app-fipe-picker
      label="Ano Modelo"
      [itens]="fipe.anos()"
      [selecionado]="fipe.anoModelo()"
      (escolha)="fipe.consultarFipe($event)"
    />
    <app-fipe-valor [valor]="fipe.valorFipe()" [mes]="fipe.mesFipe()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FipePickerComponent, FipeTipoVeiculoComponent, FipeValorComponent],
})
export class FipeTradicionalComponent {
  protected readonly fipe = inject(FipeState);
}
