/*
 * Draws one segment button for each entry of TIPOS_VEICULO and reports a change of vehicle type to
 * the parent, which owns the current type. The emitted value is matched against the table and the
 * current input first, so the output carries only a known code that differs from the current one.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TipoVeiculo, TIPOS_VEICULO } from './fipe-helpers';

/** The vehicle-type selector of a search: car, motorcycle, truck. */
@Component({
  selector: 'app-fipe-tipo-veiculo',
  template: `
    <ion-segment [value]="tipo()" (ionChange)="mudar($event.detail.value)">
      @for (tipo of tipos; track tipo.codigo) {
        <ion-segment-button [value]="tipo.codigo" [attr.aria-label]="tipo.label">
          <ion-icon [name]="tipo.icon" aria-hidden="true" />
        </ion-segment-button>
      }
    </ion-segment>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSegment, IonSegmentButton, IonIcon],
})
export class FipeTipoVeiculoComponent {
  readonly tipo = input.required<TipoVeiculo>();
  readonly tipoChange = output<TipoVeiculo>();

  protected readonly tipos = TIPOS_VEICULO;

  protected mudar(value: unknown): void {
    // Number lets 2 and '2' match alike; undefined becomes NaN, finds no entry and emits nothing.
    const tipo = TIPOS_VEICULO.find((entry) => entry.codigo === Number(value));
    if (tipo && tipo.codigo !== this.tipo()) this.tipoChange.emit(tipo.codigo);
  }
}
