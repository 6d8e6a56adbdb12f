import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AppLauncherService } from '@kevamobile/launchers';
import { IS_NATIVE_PLATFORM } from '@kevamobile/platform';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import { overrideAppSettings } from '../../classes/app-settings.testing';
import type { Licenca } from '../../models/licenca';
import { LicencaService } from '../brokerage/licenca.service';
import { COMPARTILHAR_TEXTO, COPIADA_MSG, CompartilharService, NAO_COMPARTILHADA_MSG } from './compartilhar.service';

describe('CompartilharService', () => {
  const MENSAGEM = 'Preciso de assistência. Estou aqui: https://maps.google.com/?q=-30,-51 — UNO & cia';
  let abertos: string[];
  let compartilhados: string[];
  let overlays: OverlayFakes;
  let copiados: string[];
  let folha: (texto: string) => Promise<boolean>;

  function service(licenca: Licenca | undefined, carrega = of(undefined)): CompartilharService {
    TestBed.configureTestingModule({
      providers: [
        { provide: LicencaService, useValue: { load: () => carrega, licenca: signal(licenca) } },
        { provide: AppLauncherService, useValue: { open: async (url: string) => void abertos.push(url) } },
        ...overlays.providers,
        { provide: COMPARTILHAR_TEXTO, useValue: (texto: string) => folha(texto) },
      ],
    });
    return TestBed.inject(CompartilharService);
  }

  beforeEach(() => {
    abertos = [];
    compartilhados = [];
    overlays = new OverlayFakes();
    copiados = [];
    folha = async (texto) => (compartilhados.push(texto), true);
    area(async (texto) => void copiados.push(texto));
  });
  afterEach(() => Reflect.deleteProperty(navigator, 'clipboard'));

  /** The browser's clipboard, which the test environment lacks. */
  const area = (writeText: (texto: string) => Promise<void>) =>
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });

  it('opens the brokerage WhatsApp with the message when the build offers its number so', async () => {
    overrideAppSettings({ TelefoneCorretoraWhatsapp: true });
    await service({ telefone: '(51) 3222-1100' }).comCorretora(MENSAGEM);
    expect(abertos).toEqual([`whatsapp://send?phone=555132221100&text=${encodeURIComponent(MENSAGEM)}`]);
    expect(compartilhados).toEqual([]);
  });

  it.each([
    ['the build does not offer WhatsApp', false, { telefone: '(51) 3222-1100' }, of(undefined)],
    ['the brokerage has no phone', true, { telefone: '' }, of(undefined)],
    ['the brokerage record cannot be had', true, undefined, throwError(() => 'offline')],
  ] as const)('hands the message to the share sheet when %s', async (_, whatsapp, licenca, carrega) => {
    overrideAppSettings({ TelefoneCorretoraWhatsapp: whatsapp });
    await service(licenca, carrega).comCorretora(MENSAGEM);
    expect(abertos).toEqual([]);
    expect(compartilhados).toEqual([MENSAGEM]);
  });

  it('copies the message and says so where there is no share sheet', async () => {
    folha = async () => false;
    await service(undefined).comCorretora(MENSAGEM);
    expect(copiados).toEqual([MENSAGEM]);
    expect(overlays.screen.texts('toast')).toEqual([COPIADA_MSG]);
  });

  it('fails in Portuguese when neither the sheet nor the clipboard takes it', async () => {
    folha = () => Promise.reject(new Error('NotAllowedError'));
    await expect(service(undefined).comCorretora(MENSAGEM)).rejects.toBe(NAO_COMPARTILHADA_MSG);
    folha = async () => false;
    area(() => Promise.reject(new Error('denied')));
    await expect(TestBed.inject(CompartilharService).comCorretora(MENSAGEM)).rejects.toBe(NAO_COMPARTILHADA_MSG);
    expect(overlays.screen.texts('toast')).toEqual([]);
  });
});

describe('the browser share sheet', () => {
  afterEach(() => Reflect.deleteProperty(navigator, 'share'));

  const folha = (share?: (data: ShareData) => Promise<void>) => {
    if (share) Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    TestBed.configureTestingModule({ providers: [{ provide: IS_NATIVE_PLATFORM, useValue: false }] });
    return TestBed.inject(COMPARTILHAR_TEXTO)('Preciso de assistência.');
  };

  it('is none where the browser has no Web Share API', async () => {
    await expect(folha()).resolves.toBe(false);
  });

  it("takes the text, and a sheet closed without a choice for the client's own decision", async () => {
    const dados: ShareData[] = [];
    await expect(folha(async (data) => void dados.push(data))).resolves.toBe(true);
    expect(dados).toEqual([{ text: 'Preciso de assistência.' }]);
    TestBed.resetTestingModule();
    await expect(folha(() => Promise.reject(new DOMException('Share canceled', 'AbortError')))).resolves.toBe(true);
  });

  it('passes any other failure on', async () => {
    await expect(folha(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))).rejects.toThrow(
      'no gesture',
    );
  });
});
