import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppSettings } from '../../app/classes/app-settings';
import type { Licenca } from '../../app/models/licenca';
import { AppLauncherService, BrowserService } from '@kevamobile/launchers';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import { LicencaComponent, telefoneCorretora } from './licenca.component';
import { kevaItems } from '@kevamobile/display/keva-item.testing';
import { overrideAppSettings } from '../../app/classes/app-settings.testing';

const BELMORA: Licenca = {
  nome: 'Belmora Corretora de Seguros Ltda',
  endereco: 'Avenida Carlos Gomes',
  numero: '700',
  complemento: 'Sala 1203',
  bairro: 'Boa Vista',
  cidade: 'Porto Alegre',
  estado: 'RS',
  cep: '90480-000',
  email: 'atendimento@belmoraseguros.com.br',
  telefone: '(51) 3022-4500',
};

@Component({
  template: `<licenca [licenca]="licenca()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LicencaComponent],
})
class Host {
  readonly licenca = signal<Licenca | undefined>(BELMORA);
}

describe('licenca', () => {
  async function render(links: Partial<typeof AppSettings.ComplementoLicenca> = {}) {
    overrideAppSettings({ ComplementoLicenca: { ...AppSettings.ComplementoLicenca, ...links } });
    const opened: string[] = [];
    const open = (how: string) => async (url: string) => void opened.push(`${how} ${url}`);
    const overlays = new OverlayFakes();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: AppLauncherService, useValue: { platform: 'web', open: open('app'), canOpen: async () => false } },
        { provide: BrowserService, useValue: { openExternal: open('browser'), openInApp: open('in-app') } },
        ...overlays.providers,
      ],
    });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const rows = () => kevaItems(element, { shownOnly: true }).map(({ label, value, icon }) => [label, value, icon]);
    const tapRow = async (label: string) => {
      kevaItems(element)
        .find((row) => row.label === label)!
        .element.click();
      await fixture.whenStable();
    };
    const icons = () => [...element.querySelectorAll<HTMLIonIconElement>('.icones ion-icon')].map((icon) => icon.name);
    return { fixture, element, opened, overlays, rows, tapRow, icons };
  }

  it('shows the record in rows, the configured site among them, and reaches the brokerage from them', async () => {
    const { rows, tapRow, opened } = await render();
    expect(rows()).toEqual([
      ['Corretora', 'Belmora Corretora de Seguros Ltda', 'business-outline'],
      ['Endereço', 'Avenida Carlos Gomes 700  - Sala 1203', 'home-outline'],
      ['Bairro', 'Boa Vista', 'bairro'],
      ['Cidade', 'Porto Alegre', 'cidade'],
      ['Estado', 'RS', 'estado'],
      ['CEP', '90480-000', 'cep'],
      ['Email', 'atendimento@belmoraseguros.com.br', 'mail-outline'],
      ['Site', 'https://www.belmoraseguros.com.br', 'globe-outline'],
      ['Telefone', '(51) 3022-4500', 'call-outline'],
    ]);

    await tapRow('Email');
    await tapRow('Site');
    await tapRow('Telefone');
    expect(opened).toEqual([
      'app mailto:atendimento@belmoraseguros.com.br',
      'browser https://www.belmoraseguros.com.br',
      'app tel:5130224500',
    ]);
  });

  it('offers the map and the configured networks, in order', async () => {
    const { icons, element, opened, overlays, fixture } = await render({ instagram: '' });
    expect(icons()).toEqual(['map', 'logo-facebook', 'logo-linkedin']);

    element.querySelectorAll<HTMLElement>('.icones ion-button').forEach((button) => button.click());
    await fixture.whenStable();
    expect(overlays.screen.texts('action-sheet')).toEqual(['Selecione app para navegação:']);
    expect(opened).toEqual([
      'in-app https://www.facebook.com/104729381562047',
      'in-app https://www.linkedin.com/company/belmora-seguros',
    ]);
  });

  it('shows nothing while the record is absent, and no row for a hidden field', async () => {
    const { fixture, element, rows } = await render();
    fixture.componentInstance.licenca.set({ ...BELMORA, email: undefined });
    await fixture.whenStable();
    expect(rows().map(([label]) => label)).not.toContain('Email');

    fixture.componentInstance.licenca.set(undefined);
    await fixture.whenStable();
    expect(element.querySelector('ion-card')).toBeNull();
    expect(element.querySelector('.icones')).toBeNull();
  });

  it.each([
    [false, { ddd: '', telefone: '(51) 3022-4500' }],
    [true, { ddd: '', telefone: '5130224500', whatsapp: '1', tipoTelefone1: 'WHATSAPP' }],
  ])('makes the phone record of the brokerage with WhatsApp %j', (whatsapp, telefone) => {
    expect(telefoneCorretora('(51) 3022-4500', whatsapp)).toEqual(telefone);
  });
});
