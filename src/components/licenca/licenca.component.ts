import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AppSettings } from '../../app/classes/app-settings';
import { ImageFolder } from '../../app/classes/image-folder';
import type { Licenca } from '../../app/models/licenca';
import type { Telefone } from '../../app/models/telefone';
import { textOf } from '../../app/services/record-values';
import { FacebookService, InstagramService, LinkedinService } from '../../app/services/brokerage/redes-sociais.service';
import { TelefoneService } from '../../app/services/contact/telefone.service';
import { KevaCardComponent } from '@kevamobile/display';
import type { KevaRow } from '@kevamobile/display';
import { BrowserService, EmailService, EnderecoService } from '@kevamobile/launchers';

/** The brokerage's phone as a phone record; as a WhatsApp number only its digits count. */
export function telefoneCorretora(telefone: unknown, whatsapp: boolean): Telefone {
  const numero = textOf(telefone);
  return whatsapp
    ? { ddd: '', telefone: numero.replace(/\D/g, ''), whatsapp: '1', tipoTelefone1: 'WHATSAPP' }
    : { ddd: '', telefone: numero };
}

/** Who the brokerage is and how to reach it; while the record is absent, nothing, or that it is unavailable. */
@Component({
  selector: 'licenca',
  templateUrl: './licenca.component.html',
  styleUrl: './licenca.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaCardComponent, IonCardHeader, IonButton, IonIcon],
})
export class LicencaComponent {
  private readonly telefoneService = inject(TelefoneService);
  private readonly enderecoService = inject(EnderecoService);
  private readonly emailService = inject(EmailService);
  private readonly browser = inject(BrowserService);

  readonly licenca = input<Licenca>();
  readonly unavailable = input(false);

  protected readonly logo = ImageFolder.mainlogo();
  protected readonly redes = [inject(FacebookService), inject(InstagramService), inject(LinkedinService)].filter(
    (rede) => !rede.isEmpty(),
  );

  private readonly telefone = computed(() =>
    telefoneCorretora(this.licenca()?.telefone, AppSettings.TelefoneCorretoraWhatsapp),
  );

  protected readonly itens = computed<KevaRow[]>(() => {
    const licenca = this.licenca();
    if (!licenca) return [];
    const site = AppSettings.ComplementoLicenca.site;
    const email = textOf(licenca.email);
    return [
      { label: 'Corretora', value: textOf(licenca.nome), icon: 'business-outline' },
      { label: 'Endereço', value: this.enderecoService.string(licenca).trim(), icon: 'home-outline' },
      { label: 'Bairro', value: textOf(licenca.bairro), icon: 'bairro' },
      { label: 'Cidade', value: textOf(licenca.cidade), icon: 'cidade' },
      { label: 'Estado', value: textOf(licenca.estado), icon: 'estado' },
      { label: 'CEP', value: textOf(licenca.cep), icon: 'cep' },
      {
        label: 'Email',
        value: email,
        icon: 'mail-outline',
        clickable: true,
        click: { function: (address: string) => this.emailService.email(address), arg: email },
      },
      {
        label: 'Site',
        value: site,
        icon: 'globe-outline',
        clickable: true,
        click: { function: (url: string) => this.openLink(url), arg: site },
      },
      {
        label: 'Telefone',
        value: textOf(licenca.telefone),
        icon: this.telefoneService.icon(this.telefone()),
        clickable: true,
        click: { function: (telefone: Telefone) => this.call(telefone), arg: this.telefone() },
      },
    ];
  });

  /** Not logged in the diary. */
  call(telefone: Telefone): void {
    void this.telefoneService.call(telefone);
  }

  openLink(url: string): void {
    void this.browser.openExternal(url);
  }

  protected navigate(licenca: Licenca): void {
    void this.enderecoService.navigate(licenca);
  }
}
