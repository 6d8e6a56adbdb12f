import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { KevaItemComponent } from '@kevamobile/display';
import type { KevaRow } from '@kevamobile/display';
import type { Negocio } from '../../models/negocio';
import { RamoService } from '../../services/policies/ramo.service';
import { textOf } from '../../services/record-values';
import { itemRows } from '../../services/policies/por-ramo';

/**
 * The summary rows of one policy and, when it has exactly one item, that item's rows. Rows without a
 * value stay in the card, hidden by the kit row, and rows are known by their place: a card handed
 * another policy (a search does so at every keystroke), even of another line, only changes texts.
 */
@Component({
  selector: 'negocio-card',
  template: `
    @for (row of rows(); track $index) {
      <keva-item [label]="row.label" [value]="row.value" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaItemComponent],
})
export class NegocioCardComponent {
  private readonly ramoService = inject(RamoService);

  readonly negocio = input.required<Negocio>();

  protected readonly rows = computed<KevaRow[]>(() => {
    const negocio = this.negocio();
    const rows: KevaRow[] = [
      { label: 'Produto', value: textOf(negocio.nomeProduto) },
      { label: 'Número da Apólice', value: textOf(negocio.apolice) },
      { label: 'Número da Proposta', value: textOf(negocio.proposta) },
      { label: 'Status', value: textOf(negocio.status) },
      { label: 'Seguradora', value: textOf(negocio.nomeSeguradora) },
      { label: 'Início de Vigência', value: textOf(negocio.inicioVigencia) },
      { label: 'Término de Vigência', value: textOf(negocio.terminoVigencia) },
    ];
    const soleItem = negocio.itens.length === 1 ? negocio.itens[0] : undefined;
    return soleItem ? [...rows, ...itemRows(this.ramoService, negocio.tipoControle, soleItem)] : rows;
  });
}
