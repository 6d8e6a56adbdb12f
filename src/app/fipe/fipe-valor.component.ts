/*
 * Shows a price with a heading above it and the reference month below, both left out while there
 * is no price.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The price found and the month of the reference table. */
@Component({
  selector: 'app-fipe-valor',
  template: `
    @if (valor()) {
      <p>Valor do Veículo</p>
    }
    <p class="valor">{{ valor() }}</p>
    @if (valor()) {
      <p><b>Mês de ref:</b> {{ mes() }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
      padding: 8px 16px;
    }
    .valor {
      color: var(--ion-color-primary);
      font-size: 1.8rem;
      font-weight: bold;
      margin: 4px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FipeValorComponent {
  readonly valor = input('');
  /**
   * Shown only together with a price, so a month passed in early stays hidden.
   */
  readonly mes = input('');
}
