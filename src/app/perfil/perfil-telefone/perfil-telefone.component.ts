/*
 * Lists the client's phones in one card, drawn only if there is at least one. The rows have no
 * click action, so tapping them does nothing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { KevaCardComponent } from '@kevamobile/display';
import type { KevaRow } from '@kevamobile/display';
import type { Telefone } from '../../models/telefone';
import { LigacaoService } from '../../services/contact/ligacao.service';
import { asList } from '../../services/record-values';
import { TelefoneService } from '../../services/contact/telefone.service';

/** The client's own phones; shown, not dialled. */
@Component({
  selector: 'perfil-telefone',
  template: `
    @if (itens().length > 0) {
      <keva-card title="Telefones" [itens]="itens()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaCardComponent],
})
export class PerfilTelefoneComponent {
  private readonly telefoneService = inject(TelefoneService);
  private readonly ligacaoService = inject(LigacaoService);

  readonly telefones = input<readonly Telefone[] | undefined>([]);

  /**
   * The number is formatted by the same service as for contact persons, but the icon comes from
   * LigacaoService, whose rule differs. A phone of kind WHATSAPP with an empty `whatsapp` flag
   * gets the plain call icon here and the WhatsApp icon among the contacts.
   */
  protected readonly itens = computed<KevaRow[]>(() =>
    asList<Telefone>(this.telefones()).map((telefone) => ({
      value: this.telefoneService.number(telefone),
      icon: this.ligacaoService.getIcon(telefone),
    })),
  );
}
