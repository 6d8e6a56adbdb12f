import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { KevaCardMultipleComponent } from '@kevamobile/display';
import type { KevaCardGroup } from '@kevamobile/display';
import { EnderecoService } from '@kevamobile/launchers';
import type { Endereco } from '../../models/cliente';
import { asList, textOf } from '../../services/record-values';

/** The client's addresses, one group each. */
@Component({
  selector: 'perfil-endereco',
  template: `
    @if (cards().length > 0) {
      <keva-card-multiple title="Endereços" [cards]="cards()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaCardMultipleComponent],
})
export class PerfilEnderecoComponent {
  private readonly enderecoService = inject(EnderecoService);

  readonly enderecos = input<readonly Endereco[] | undefined>([]);

  protected readonly cards = computed<KevaCardGroup[]>(() =>
    asList<Endereco>(this.enderecos()).map((endereco) => ({
      title: textOf(endereco.tipoEndereco1),
      icon: this.enderecoService.icon(endereco.tipoEndereco ?? ''),
      itens: [
        {
          label: 'Endereço',
          value: `${textOf(endereco.endereco)} ${textOf(endereco.numero)} ${textOf(endereco.complemento)}`,
        },
        { label: 'Bairro', value: textOf(endereco.bairro) },
        { label: 'Cidade', value: textOf(endereco.cidade) },
        { label: 'Estado', value: textOf(endereco.estado) },
        { label: 'CEP', value: textOf(endereco.cep) },
      ],
    })),
  );
}
