import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { KevaCardMultipleComponent } from '@kevamobile/display';
import type { KevaCardGroup, KevaRow } from '@kevamobile/display';
import { EmailService } from '@kevamobile/launchers';
import type { Contato } from '../../models/cliente';
import type { Telefone } from '../../models/telefone';
import { asList, textOf } from '../../services/record-values';
import { TelefoneService } from '../../services/contact/telefone.service';

/** The brokerage's contact persons for the client: e-mail and phones, each tappable (calls are not logged). */
@Component({
  selector: 'perfil-contato',
  template: `
    @if (cards().length > 0) {
      <keva-card-multiple title="Contatos" [cards]="cards()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaCardMultipleComponent],
})
export class PerfilContatoComponent {
  private readonly telefoneService = inject(TelefoneService);
  private readonly emailService = inject(EmailService);

  readonly contatos = input<readonly Contato[] | undefined>([]);

  protected readonly cards = computed<KevaCardGroup[]>(() =>
    asList<Contato>(this.contatos()).map((contato) => ({
      title: textOf(contato.nome),
      icon: 'person-circle',
      itens: [
        this.emailRow(textOf(contato.eMail)),
        ...asList<Telefone>(contato.telefones).map((t) => this.phoneRow(t)),
      ],
    })),
  );

  private emailRow(eMail: string): KevaRow {
    return {
      value: eMail,
      icon: 'mail-outline',
      clickable: true,
      click: { function: (address: string) => this.emailService.email(address), arg: eMail },
    };
  }

  private phoneRow(telefone: Telefone): KevaRow {
    return {
      value: this.telefoneService.number(telefone),
      icon: this.telefoneService.icon(telefone),
      clickable: true,
      click: { function: (phone: Telefone) => this.telefoneService.call(phone), arg: telefone },
    };
  }
}
