/*
 * Lists a policy's instalments without filtering and reports the same list to its host through
 * `display`. The list is derived from the `negocio` input and drives both the empty card and the
 * instalment cards.
 */
import { ChangeDetectionStrategy, Component, computed, input, OnInit, output } from '@angular/core';
import type { DetailScreen } from '../models/detail-screen';
import { KevaNoDataCardComponent } from '@kevamobile/display';
import type { Negocio, Parcela } from '../models/negocio';
import { asList } from '../services/record-values';
import { ParcelasComponent } from './parcelas.component';

/** Every instalment of a policy, as the policy lists them. */
@Component({
  selector: 'app-parcela-simples',
  template: `
    <keva-no-data-card [show]="parcelas().length === 0"> Você não possui parcelas neste seguro </keva-no-data-card>
    <app-parcelas-component [meioPagto]="negocio()?.meioPagto" [parcelas]="parcelas()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaNoDataCardComponent, ParcelasComponent],
})
export class ParcelaSimplesPage implements DetailScreen, OnInit {
  readonly negocio = input<Negocio>();
  /** The module has no segments. */
  readonly segmento = input<string>();
  readonly display = output<readonly Parcela[]>();

  /**
   * Recomputed when the policy input changes, so the template follows a new policy.
   */
  protected readonly parcelas = computed(() => asList<Parcela>(this.negocio()?.parcelas));

  /**
   * Reports once. Inputs are not yet set in the constructor, so this is the earliest hook in which
   * the policy can be read.
   */
  ngOnInit(): void {
    this.display.emit(this.parcelas());
  }
}
