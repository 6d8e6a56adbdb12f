import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { BotaoCardComponent, KevaItemComponent } from '@kevamobile/display';
import type { ModuloEntry } from '../../app/models/modulo';
import { ContatarCorretor, RegistroContato } from '../../app/services/contact/contatar-corretor.service';

/** "Contatar meu Corretor" under a record of a policy screen: opens the contact form about that record. */
@Component({
  selector: 'botao-contatar-corretor',
  template: `
    <botao-card>
      <keva-item
        value="Contatar meu Corretor"
        icon="chatbox-ellipses"
        [border]="true"
        [clickable]="true"
        (click)="abrir()"
      />
    </botao-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BotaoCardComponent, KevaItemComponent],
})
export class BotaoContatarCorretorComponent {
  private readonly contatar = inject(ContatarCorretor);

  readonly modulo = input<ModuloEntry>();
  readonly info = input<RegistroContato>();
  /** A marker: the claims screen writes the bare attribute, so any value, '' included, means "a claim". */
  readonly sinistro = input<unknown>();

  abrir(): Promise<void> {
    return this.contatar.openModal({
      moduloAssunto: this.modulo(),
      info: this.info(),
      sinistro: this.sinistro() !== undefined,
    });
  }
}
