import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { KevaCardComponent } from '@kevamobile/display';
import type { KevaRow } from '@kevamobile/display';
import type { Cliente } from '../../models/cliente';
import { textOf } from '../../services/record-values';

/** The client's personal data, with the brokerage's out-of-date warnings. */
@Component({
  selector: 'perfil',
  template: `<keva-card [title]="titulo()" [itens]="itens()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaCardComponent],
})
export class PerfilComponent {
  readonly cliente = input.required<Cliente>();

  protected readonly titulo = computed(() => textOf(this.cliente().nome));

  protected readonly itens = computed<KevaRow[]>(() => {
    const cliente = this.cliente();
    const pessoaFisica = cliente.tipoPessoa === '1';
    const rows: [boolean, KevaRow][] = [
      [true, { icon: 'today-outline', label: 'Cliente Desde', value: textOf(cliente.clienteDesde) }],
      [true, { icon: 'document-outline', label: 'CPF/CNPJ', value: textOf(cliente.cgcCpf) }],
      [true, { icon: 'person-outline', label: 'Tipo cliente', value: textOf(cliente.tipoCliente_Text) }],
      [pessoaFisica, { icon: 'today-outline', label: 'Nascimento', value: textOf(cliente.dataNascimento) }],
      [pessoaFisica, { icon: 'mail-outline', label: 'E-mail', value: textOf(cliente.eMail) }],
      [
        cliente.endDesatualizado === 'True',
        { icon: 'map-outline', value: 'Endereço Desatualizado', colorText: 'danger' },
      ],
      [
        cliente.foneDesatualizado === 'True',
        { icon: 'call-outline', value: 'Telefones Desatualizados', colorText: 'danger' },
      ],
      [true, { icon: 'star-outline', label: 'Situação', value: textOf(cliente.SituacaoCliente) }],
      [true, { icon: 'people-outline', label: 'Agregado a', value: textOf(cliente.nomeAgregado) }],
    ];
    return rows.filter(([shown]) => shown).map(([, row]) => row);
  });
}
