import { TestBed } from '@angular/core/testing';
import type { ActionSheetButton } from '@ionic/core/components';
import { at, first } from '../core/list.testing';
import { OverlayFakes } from '../overlays/overlays.testing';
import { IS_NATIVE_PLATFORM } from '../platform/platform';
import { AppLauncherService, LauncherPlatform } from './app-launcher.service';
import { AppStoreService } from './app-store.service';
import { BrowserService } from './browser.service';
import { EmailService } from './email.service';
import { EnderecoService } from './endereco.service';
import { NAVIGATION_SCHEMES } from './external-address';

function setUp(platform: LauncherPlatform = 'android', installed: string[] = []) {
  const launcher = {
    platform,
    canOpen: vi.fn(async (probe: string) => installed.includes(probe)),
    open: vi.fn(async () => undefined),
  };
  const overlays = new OverlayFakes();
  TestBed.configureTestingModule({
    providers: [...overlays.providers, { provide: AppLauncherService, useValue: launcher }],
  });
  return { launcher, shown: overlays.sheets.options };
}

const rua = { cidade: 'Porto Alegre', endereco: 'Rua A', numero: '10', complemento: '' };

describe('EnderecoService', () => {
  it.each([
    [rua, 'Rua A 10 '],
    [{ ...rua, complemento: 'Sala 2' }, 'Rua A 10  - Sala 2'],
    [{ endereco: 'Rua A', numero: null }, 'Rua A  '],
  ])('writes %o as %j', (address, text) => {
    setUp();
    expect(TestBed.inject(EnderecoService).string(address)).toBe(text);
  });

  it.each([
    [1, 'home'],
    [2, 'briefcase'],
    ['3', 'cash'],
    [4, ''],
  ])('gives kind %j the icon %j', (kind, icon) => {
    setUp();
    expect(TestBed.inject(EnderecoService).icon(kind)).toBe(icon);
  });

  it('offers the installed navigation apps and the web map, each time it is asked', async () => {
    const { launcher, shown } = setUp('android', ['com.waze']);
    const enderecos = TestBed.inject(EnderecoService);
    expect(enderecos.destino(rua)).toBe('Porto Alegre+Rua A+10');

    await enderecos.navigate(rua);
    await enderecos.navigate(rua);
    expect(shown).toHaveLength(2);
    const options = first(shown);
    expect(options.header).toBe('Selecione app para navegação:');
    const buttons = options.buttons as ActionSheetButton[];
    expect(buttons.map((b) => [b.text, b.role])).toEqual([
      ['Waze', undefined],
      ['Navegador', undefined],
      ['Cancelar', 'cancel'],
    ]);

    await at(buttons, 0).handler!();
    await at(buttons, 1).handler!();
    expect(launcher.open.mock.calls).toEqual([
      ['waze://?q=Porto%20Alegre+Rua%20A+10&navigate=yes', NAVIGATION_SCHEMES],
      ['https://www.google.com/maps/dir/?api=1&destination=Porto%20Alegre+Rua%20A+10', NAVIGATION_SCHEMES],
    ]);
  });

  it('keeps address text from breaking out of the navigation address', async () => {
    const { launcher, shown } = setUp('web');
    await TestBed.inject(EnderecoService).navigate({ cidade: 'X&api=2', endereco: 'Rua #1', numero: '?' });
    await first(first(shown).buttons as ActionSheetButton[]).handler!();
    expect(launcher.open).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=X%26api%3D2+Rua%20%231+%3F',
      NAVIGATION_SCHEMES,
    );
  });
});

describe('EmailService', () => {
  it('opens a mailto address, with nothing of the address read as further fields', async () => {
    const { launcher } = setUp();
    const email = TestBed.inject(EmailService);
    await email.email('contato@belmora.com.br');
    await email.email('a@b.com?bcc=c@d.com');
    await email.email(null);
    expect(launcher.open.mock.calls).toEqual([['mailto:contato@belmora.com.br'], ['mailto:a@b.com%3Fbcc%3Dc@d.com']]);
  });
});

describe('AppStoreService in a browser', () => {
  function store() {
    const browser = { openExternal: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: IS_NATIVE_PLATFORM, useValue: false },
        { provide: BrowserService, useValue: browser },
      ],
    });
    return { service: TestBed.inject(AppStoreService), browser };
  }

  it("opens the store's web page for the app, since there is no store app", async () => {
    const { service, browser } = store();
    await service.rate('br.com.belmoraseguros.cliente');
    expect(browser.openExternal).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=br.com.belmoraseguros.cliente',
    );
  });

  it('reports that the settings page cannot open', async () => {
    expect(await store().service.openSettings()).toBe(false);
  });
});
