import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { BrowserService } from '@kevamobile/launchers';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import type { Divisao } from '../models/divisao';
import type { Telefone } from '../models/telefone';
import { SHEET_SCREENS } from '../models/detail-screen';
import { DivisaoService } from '../services/brokerage/divisao.service';
import { NegocioService } from '../services/policies/negocio.service';
import { aNegocio } from '../services/policies/policy.testing';
import { TelefoneService } from '../services/contact/telefone.service';
import { ContatoSeguradora, TelefonesUteisData } from '../services/contact/telefones-uteis-data.service';
import { TelefonesUteisPage } from './telefones-uteis.page';
/** The sheets the screen opens without naming them; the app's own map is checked where it is written. */
class RamoSheet {}
const SHEETS = { ramo: async () => RamoSheet, itens: async () => class {} };

const TABELA: ContatoSeguradora[] = [
  { seguradora: 'Azul Seguradora', ramos: { LOCAIS: { telefone: { SAC: { telefone: '0800 000 0601', ddd: '' } } } } },
  {
    seguradora: 'Porto Seguro Seguradora',
    ramos: {
      VEICULOS: {
        telefone: { 'Assistência 24h': { telefone: '0800 000 2401', ddd: '' } },
        celular: { WhatsApp: { telefone: '90000-0024', ddd: '11' } },
        site: { Site: { site: 'https://www.portoseguro.com.br' } },
      },
    },
  },
  { seguradora: 'Suhai Seguros', ramos: { VEICULOS: { telefone: { SAC: { telefone: '0800 000 2601' } } } } },
];

describe('TelefonesUteisPage', () => {
  let fixture: ComponentFixture<TelefonesUteisPage>;
  let calls: unknown[];
  let overlays: OverlayFakes;

  async function create(folder?: string, divisao?: Divisao) {
    calls = [];
    overlays = new OverlayFakes();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: SHEET_SCREENS, useValue: SHEETS },
        { provide: TelefonesUteisData, useValue: { telefonesUteis: () => of(TABELA) } },
        { provide: DivisaoService, useValue: { getFolder: () => of(folder), getDivisao: () => of(divisao) } },
        {
          provide: NegocioService,
          useValue: {
            getLocal: () =>
              of([
                aNegocio({
                  fonesDivisao: [
                    { divisao: 1, ddd: '51', telefone: '30224500', whatsapp: '' },
                    { divisao: 7, ddd: '53', telefone: '32251040', whatsapp: '' },
                    { divisao: 1, ddd: '51', telefone: '999871204', whatsapp: '1' },
                  ],
                }),
              ]),
          },
        },
        { provide: TelefoneService, useValue: { call: async (fone: Telefone) => void calls.push(['call', fone]) } },
        { provide: BrowserService, useValue: { openExternal: async (url: string) => void calls.push(['site', url]) } },
        ...overlays.providers,
        {
          provide: NavController,
          useValue: { navigateBack: async (url: string) => (calls.push(['back', url]), true) },
        },
      ],
    });
    fixture = TestBed.createComponent(TelefonesUteisPage);
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const buttons = () => [...element().querySelectorAll('ion-content ion-button')].map((b) => b.textContent?.trim());
  const click = async (selector: string, text: string) => {
    [...element().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.includes(text))!.click();
    await fixture.whenStable();
  };
  const abrirRamo = async (escolha: string | undefined) => {
    overlays.modals.closesWith = { role: escolha };
    await click('ion-button', 'Centrais de assistências das Seguradoras');
    await vi.waitFor(() => expect(overlays.modals.closed).toHaveLength(1));
    await fixture.whenStable();
  };
  const seguradoras = () => [...element().querySelectorAll('.seguradora h2')].map((h) => h.textContent?.trim());

  it("shows the brokerage's numbers of the default division, each calling or opening WhatsApp", async () => {
    await create();
    expect(element().querySelector('img')!.getAttribute('src')).toBe('assets/img/mainlogo.png');
    expect(buttons()).toEqual(['3022-4500', '99987-1204', 'Centrais de assistências das Seguradoras']);
    await click('ion-button', '99987-1204');
    expect(calls).toEqual([['call', { telefone: '999871204', ddd: '51', whatsapp: '1' }]]);
  });

  it("takes the selected division's logo and numbers", async () => {
    await create('sul', { divisao: 7 });
    expect(element().querySelector('img')!.getAttribute('src')).toBe('assets/img/sul/mainlogo.png');
    expect(buttons()).toEqual(['3225-1040', 'Centrais de assistências das Seguradoras']);
  });

  it('offers the lines of the table in the line chooser, then lists the insurers of the chosen one', async () => {
    await create();
    await abrirRamo('VEICULOS');
    expect(overlays.modals.options).toEqual([
      {
        component: RamoSheet,
        label: 'Selecione o ramo',
        componentProps: {
          negocios: [{ tipoControle: 'VEICULOS' }, { tipoControle: 'LOCAIS' }],
          paginaAnterior: 'telefones-uteis',
        },
      },
    ]);
    expect(seguradoras()).toEqual(['Porto Seguro Seguradora', 'Suhai Seguros']);
    expect(buttons()).toEqual([]);

    const search = element().querySelector('ion-searchbar')!;
    search.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'PORTO' } }));
    await fixture.whenStable();
    expect(seguradoras()).toEqual(['Porto Seguro Seguradora']);
  });

  it.each([
    ['WhatsApp', ['call', { telefone: '90000-0024', ddd: '11', whatsapp: '1' }]],
    ['Assistência 24h', ['call', { telefone: '0800 000 2401', ddd: '', whatsapp: '' }]],
    ['Site', ['site', 'https://www.portoseguro.com.br']],
  ])('a tap on the row %j reaches the contact', async (caption, esperado) => {
    await create();
    await abrirRamo('VEICULOS');
    calls = [];
    await click('ion-item', caption);
    expect(calls).toEqual([esperado]);
  });

  it.each([[undefined], ['backdrop']])(
    'closing the chooser without a line (%s) returns to the brokerage view',
    async (r) => {
      await create();
      await abrirRamo(r);
      expect(seguradoras()).toEqual([]);
      expect(buttons()).toContain('3022-4500');
    },
  );

  it('back leaves the insurer view for the brokerage view, and the brokerage view for home', async () => {
    await create();
    await abrirRamo('VEICULOS');
    const voltar = element().querySelector<HTMLElement>('keva-header ion-button')!;
    voltar.click();
    await vi.waitFor(() => expect(calls).toContainEqual(['back', '/telefones-uteis']));
    await fixture.whenStable();
    expect(buttons()).toContain('3022-4500');
    expect(element().querySelector('ion-searchbar')).toBeNull();

    voltar.click();
    await vi.waitFor(() => expect(calls).toContainEqual(['back', '/home']));
  });
});
