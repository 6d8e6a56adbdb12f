import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { KevaCardMultipleComponent } from '@kevamobile/display';
import type { KevaCardGroup } from '@kevamobile/display';
import { EnderecoService } from '@kevamobile/launchers';
import type { Endereco } from '../../models/cliente';
import { asList, texto } from '../../services/record-values';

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
      title: texto(endereco.tipoEndereco1),
      icon: this.enderecoService.icon(endereco.tipoEndereco ?? ''),
      itens: [
        {
          label: 'Endereço',
          value: `${texto(endereco.endereco)} ${texto(endereco.numero)} ${texto(endereco.complemento)}`,
        },
        { label: 'Bairro', value: texto(endereco.bairro) },
        { label: 'Cidade', value: texto(endereco.cidade) },
        { label: 'Estado', value: texto(endereco.estado) },
        { label: 'CEP', value: texto(endereco.cep) },
      ],
    })),
  );
}
