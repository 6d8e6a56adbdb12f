import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of, Subject } from 'rxjs';
import { first } from '@kevamobile/core/list.testing';
import { ModalComponent } from '../../components/modal/modal.component';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import { DETAIL_SCREEN_MAP } from '../detail-screens';
import { DETAIL_SCREENS, SHEET_SCREENS } from '../models/detail-screen';
import { MODULOS } from '../models/modulo';
import type { Item, Negocio } from '../models/negocio';
import { TipoControle } from '../models/tipo-controle';
import { ContatarCorretor } from '../services/contact/contatar-corretor.service';
import { DivisaoService } from '../services/brokerage/divisao.service';
import { NegocioService } from '../services/policies/negocio.service';
import { aCliente, aNegocio, configurePolicyFakes, PolicyFakes } from '../services/policies/policy.testing';
import { NegocioPage } from './negocio.page';
import { Failure } from '@kevamobile/errors';

/** The sheets the screen opens without naming them; the app's own map is checked where it is written. */
class RamoSheet {}
class ItensSheet {}
const SHEETS = { ramo: async () => RamoSheet, itens: async () => ItensSheet };

const item = (fields: Partial<Item> = {}): Item => ({
  id: 1,
  nome: 'FIAT UNO',
  image: { path: '' },
  coberturas: [],
  ...fields,
});

describe('NegocioPage', () => {
  beforeAll(() => {
    // jsdom lays nothing out and has no element scrolling; the line selector scrolls its selected button into view.
    Element.prototype.scrollTo ??= () => undefined;
    // Nor any height: the list is given a tall screen, so that it draws a few cards.
    vi.spyOn(CdkVirtualScrollViewport.prototype, 'getViewportSize').mockReturnValue(2000);
  });

  let fakes: PolicyFakes;
  let overlays: OverlayFakes;
  let assunto: object | undefined;
  let contatar: { getAssunto: () => unknown; openModal: ReturnType<typeof vi.fn> };
  let divisao: { exist: boolean; slug?: string };
  let fixture: ComponentFixture<NegocioPage>;
  let route: { snapshot: { queryParamMap: ParamMap } };

  beforeEach(() => {
    overlays = new OverlayFakes();
    assunto = undefined;
    contatar = { getAssunto: () => of(assunto), openModal: vi.fn(async () => undefined) };
    divisao = { exist: false };
    route = { snapshot: { queryParamMap: convertToParamMap({}) } };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: SHEET_SCREENS, useValue: SHEETS },
        { provide: DETAIL_SCREENS, useValue: DETAIL_SCREEN_MAP },
      ],
    });
    fakes = configurePolicyFakes(
      ...overlays.providers,
      { provide: ContatarCorretor, useValue: contatar },
      { provide: ActivatedRoute, useValue: route },
      {
        provide: DivisaoService,
        useValue: {
          existDivisoes: () => of(divisao.exist),
          slugCurrentDivisao: () => of(divisao.slug),
          slugStr: (code: unknown) => `divisao-${String(code)}`,
        },
      },
    );
    // The page has instances of its own of these.
    TestBed.overrideComponent(NegocioPage, { add: { providers: overlays.providers } });
  });

  async function open(negocios: Negocio[], modulo: unknown = null): Promise<NegocioPage> {
    fakes.storage.put('negocios', negocios);
    route.snapshot.queryParamMap = convertToParamMap({ modulo: JSON.stringify(modulo) });
    fixture = TestBed.createComponent(NegocioPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  const element = (): HTMLElement => fixture.nativeElement;
  const status = () => element().querySelector<HTMLIonToolbarElement>('[data-testid="status"]');
  const statusText = () => status()?.textContent?.replace(/\s+/g, ' ').trim();
  const toggle = () => element().querySelector<HTMLIonToggleElement>('ion-toggle')!;
  const cardTexts = () => [...element().querySelectorAll('negocio-card')].map((card) => card.textContent ?? '');
  const stable = () => fixture.whenStable();

  describe('line choice', () => {
    it('lists every policy at once when they are all of one line', async () => {
      await open([aNegocio({ id: 1 }), aNegocio({ id: 2, apolice: '1002' })]);
      expect(overlays.modals.options).toEqual([]);
      expect(element().querySelector('ion-segment')).toBeNull();
      expect(statusText()).toBe('2 negócios ativos');
      expect(cardTexts()).toHaveLength(2);
    });

    it('asks for the line first when there are several, and applies the one chosen', async () => {
      overlays.modals.closesWith = { role: TipoControle.PET };
      const pet = aNegocio({ id: 2, apolice: 'PET-1', tipoControle: TipoControle.PET });
      await open([aNegocio({ id: 1 }), pet]);

      expect(first(overlays.modals.options).component).toBe(RamoSheet);
      expect((first(overlays.modals.options).componentProps?.['negocios'] as Negocio[]).map((n) => n.id)).toEqual([
        1, 2,
      ]);
      expect(statusText()).toBe('1 negócio ativo');
      expect(cardTexts()[0]).toContain('PET-1');
      expect(element().querySelectorAll('ion-segment-button')).toHaveLength(3);
    });

    it.each(['backdrop', 'gesture', undefined])(
      'shows every line when the chooser closes without a choice (%s)',
      async (role) => {
        overlays.modals.closesWith = { role };
        await open([aNegocio({ id: 1 }), aNegocio({ id: 2, tipoControle: TipoControle.PET })]);
        expect(statusText()).toBe('2 negócios ativos');
        expect(cardTexts()).toHaveLength(2);
      },
    );

    it('does not ask again on a later showing, and reapplies the line to the stored list', async () => {
      overlays.modals.closesWith = { role: TipoControle.PET };
      const page = await open([aNegocio({ id: 1 }), aNegocio({ id: 2, tipoControle: TipoControle.PET })]);
      fakes.storage.put('negocios', [
        aNegocio({ id: 1 }),
        aNegocio({ id: 2, tipoControle: TipoControle.PET }),
        aNegocio({ id: 3, tipoControle: TipoControle.PET }),
      ]);
      page.ionViewWillEnter();
      await stable();
      expect(overlays.modals.options).toHaveLength(1);
      expect(statusText()).toBe('2 negócios ativos');
    });
  });

  describe('active switch', () => {
    it.each([
      ['one of them is active', ['Cancelada', 'Ativa'], true, '1 negócio ativo'],
      ['none is ("ativa" in lower case is not active)', ['Cancelada', 'ativa'], false, '2 negócios inativos'],
      ['the line has no policy at all', [], true, '0 negócios ativos'],
    ])('shows active policies when %s', async (_, situacoes, ativos, text) => {
      await open(situacoes.map((situacao, id) => aNegocio({ id, situacao })));
      expect(toggle().checked).toBe(ativos);
      expect(statusText()).toBe(text);
      expect(status()?.color).toBe(ativos ? 'success' : 'danger');
    });

    it('is set again by every change of line, and a flip of it shows the other policies', async () => {
      overlays.modals.closesWith = { role: TipoControle.PET };
      const page = await open([
        aNegocio({ id: 1, situacao: 'Ativa' }),
        aNegocio({ id: 2, situacao: 'Vencida' }),
        aNegocio({ id: 3, tipoControle: TipoControle.PET, situacao: 'Cancelada' }),
      ]);
      expect(toggle().checked).toBe(false);

      page.filtrarPorRamo(undefined);
      await stable();
      expect(toggle().checked).toBe(true);
      expect(statusText()).toBe('1 negócio ativo');

      toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
      await stable();
      expect(statusText()).toBe('2 negócios inativos');
    });
  });

  it('searches as the field is typed in and keeps the search on a later showing; the search key only blurs', async () => {
    const page = await open([
      aNegocio({ id: 1, itens: [item({ placa: 'ABC1D23' })] }),
      aNegocio({ id: 2, itens: [item({ placa: 'XYZ9K88' })] }),
      aNegocio({ id: 3, situacao: 'Cancelada', itens: [item({ placa: 'ABC7E77' })] }),
    ]);
    const campo = element().querySelector<HTMLInputElement>('keva-search input')!;
    campo.focus();
    campo.value = 'abc';
    campo.dispatchEvent(new Event('input'));
    await stable();
    expect(statusText()).toBe('1 negócio ativo');

    campo.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    await stable();
    expect(document.activeElement).not.toBe(campo);
    expect(campo.value).toBe('abc');
    expect(statusText()).toBe('1 negócio ativo');

    page.ionViewWillEnter();
    await stable();
    expect([campo.value, statusText()]).toEqual(['abc', '1 negócio ativo']);

    page.filterNegocios('');
    await stable();
    expect([campo.value, statusText()]).toEqual(['', '2 negócios ativos']);
  });

  it('lists the policies of the current division only', async () => {
    divisao.exist = true;
    divisao.slug = 'divisao-3';
    await open([aNegocio({ id: 1, idDivisaoInformacao: 3 }), aNegocio({ id: 2, idDivisaoInformacao: 9 })]);
    expect(statusText()).toBe('1 negócio ativo');
  });

  describe('policy menu', () => {
    const texts = () => overlays.sheets.buttons().map((button) => button.text);

    const modulos = ['Assistências', 'Parcelas', 'Endossos', 'Sinistros', 'Arquivos'];

    it.each([
      ['no item', [], [...modulos, 'Cancelar']],
      ['one item', [item()], [...modulos, 'Coberturas', 'Cancelar']],
      ['two items', [item(), item({ id: 2 })], [...modulos, 'Itens', 'Cancelar']],
    ])('for a policy with %s offers %j', async (_, itens, entries) => {
      const page = await open([]);
      const menu = page.quickAccess(aNegocio({ itens }));
      await vi.waitFor(() => expect(overlays.sheets.options).toHaveLength(1));
      expect(overlays.screen.onScreen()).toEqual(['Informações da Apólice 1001']);
      expect(texts()).toEqual(entries);
      expect(overlays.sheets.buttons().at(-1)).toMatchObject({
        role: 'cancel',
        icon: 'close-outline',
        cssClass: 'action-sheet-danger',
      });
      await overlays.sheets.choose('Cancelar');
      await menu;
      expect(overlays.modals.options).toEqual([]);
    });

    it("names a proposal by its number and offers the broker's contact when there is a subject", async () => {
      assunto = { id: 4, descricao: 'Seguros' };
      const page = await open([]);
      const proposta = aNegocio({ apolice: '', proposta: 5001 });
      const menu = page.quickAccess(proposta);
      await vi.waitFor(() => expect(overlays.sheets.options).toHaveLength(1));
      expect(overlays.screen.onScreen()).toEqual(['Informações da Proposta 5001']);
      expect(texts()).toEqual([...modulos, 'Contatar corretor', 'Cancelar']);

      await overlays.sheets.choose('Contatar corretor');
      await menu;
      expect(contatar.openModal).toHaveBeenCalledWith({ moduloAssunto: MODULOS.SEGUROS, info: proposta });
    });

    it('opens the chosen module for the item, or the item list, once the menu has gone', async () => {
      const page = await open([]);
      const one = aNegocio({ itens: [item()] });
      const menu = page.quickAccess(one);
      await vi.waitFor(() => expect(overlays.sheets.options).toHaveLength(1));
      await overlays.sheets.choose('Coberturas');
      await menu;
      expect(overlays.modals.options.at(-1)).toEqual({
        component: ModalComponent,
        label: 'Coberturas',
        componentProps: { modulo: MODULOS.COBERTURAS.MODAL, negocio: one, segmento: undefined, item: one.itens[0] },
      });

      const two = aNegocio({ itens: [item(), item({ id: 2 })] });
      const second = page.quickAccess(two);
      await vi.waitFor(() => expect(overlays.sheets.options).toHaveLength(2));
      await overlays.sheets.choose('Itens');
      await second;
      expect(overlays.modals.options.at(-1)).toEqual({
        component: ItensSheet,
        label: 'Itens',
        componentProps: { negocio: two },
      });
    });
  });

  describe('opened for a module', () => {
    it("opens the module's details by itself when exactly one active policy is listed", async () => {
      const negocio = aNegocio({ itens: [item()] });
      await open([negocio, aNegocio({ id: 2, situacao: 'Cancelada' })], MODULOS.COBERTURAS);
      expect(overlays.modals.options).toEqual([
        {
          component: ModalComponent,
          label: MODULOS.COBERTURAS.MODAL.label,
          componentProps: { modulo: MODULOS.COBERTURAS.MODAL, negocio, segmento: '' },
        },
      ]);
    });

    it('leaves the list alone with two of them, and takes title and icon from the module', async () => {
      await open([aNegocio({ id: 1 }), aNegocio({ id: 2 })], MODULOS.COBERTURAS);
      expect(overlays.modals.options).toEqual([]);
      expect(element().querySelector('ion-title')?.textContent).toBe(MODULOS.COBERTURAS.HOME.label);
    });

    it('opens the claims module by itself, on its first segment, for the one policy with claims', async () => {
      const negocio = aNegocio({ id: 1, sinistros: [{ id: 5 }] });
      await open([negocio, aNegocio({ id: 2 })], MODULOS.SINISTROS);
      expect(element().querySelector('ion-title')?.textContent).toBe('Sinistros');
      expect(statusText()).toBe('1 negócio ativo');
      expect(overlays.modals.options).toEqual([
        {
          component: ModalComponent,
          label: 'Sinistros',
          componentProps: { modulo: MODULOS.SINISTROS.MODAL, negocio, segmento: '' },
        },
      ]);
    });
  });

  it.each<[string, Negocio[] | undefined, string, string | undefined]>([
    ['never came', undefined, 'Não foi possível carregar seus seguros.', undefined],
    [
      'came in part',
      [aNegocio({ id: 1, documento: 1 })],
      'Alguns dos seus seguros não puderam ser carregados.',
      '1 negócio ativo',
    ],
  ])('says that a list that %s was not loaded, with a way to try again', async (_, held, notice, count) => {
    fakes.storage.put('cliente', aCliente({ negocios: [{ id: 1 }, { id: 2 }] }));
    route.snapshot.queryParamMap = convertToParamMap({ modulo: 'null' });
    if (held) fakes.storage.put('negocios', held);
    fixture = TestBed.createComponent(NegocioPage);
    fixture.componentInstance.ionViewWillEnter();
    await stable();

    expect(element().textContent).toContain(notice);
    expect(element().textContent).not.toContain('Você não possui negócios nessa situação');
    expect(statusText() || undefined).toBe(count);
    const retry = [...element().querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === 'Tentar novamente',
    );
    const getNegocios = vi.spyOn(TestBed.inject(NegocioService), 'getNegocios');
    (retry as HTMLElement).click();
    await stable();
    expect(getNegocios).toHaveBeenCalledWith({ progress: expect.any(Function), client: true, reload: true });
  });

  describe('refresh', () => {
    let reload: Subject<void>;
    let progress: (percent: number) => void;

    beforeEach(() => {
      reload = new Subject<void>();
      const negocioService = TestBed.inject(NegocioService);
      vi.spyOn(negocioService, 'getNegocios').mockImplementation((options) => {
        progress = options?.progress ?? (() => undefined);
        return reload;
      });
    });

    const refresh = async () => {
      fixture.componentInstance.refresh();
      await stable();
    };

    it('reloads everything with the progress in the toast, then shows the new list', async () => {
      await open([aNegocio({ id: 1 })]);
      await refresh();
      expect(overlays.toasts.onScreen()).toEqual([
        expect.objectContaining({ message: 'Carregando ...', color: 'secondary' }),
      ]);
      expect(TestBed.inject(NegocioService).getNegocios).toHaveBeenCalledWith({
        progress: expect.any(Function),
        client: true,
        reload: true,
      });

      progress(33);
      expect(overlays.screen.onScreen()).toEqual(['Buscando negócios... 33%']);
      fakes.storage.put('negocios', [aNegocio({ id: 1 }), aNegocio({ id: 2 })]);
      reload.complete();
      await stable();
      expect(overlays.screen.onScreen()).toEqual([]);
      expect(statusText()).toBe('2 negócios ativos');
    });

    it('keeps every card through a reload with the same policies, and a search re-fills them', async () => {
      const negocios = [aNegocio({ id: 1, apolice: '1001' }), aNegocio({ id: 2, apolice: '1002' })];
      await open(negocios);
      const cards = () => [...element().querySelectorAll('article.negocio')];
      const before = cards();
      expect(before).toHaveLength(2);

      await refresh();
      fakes.storage.put('negocios', structuredClone(negocios));
      reload.complete();
      await stable();
      expect(cards().every((card, index) => card === before[index])).toBe(true);

      fixture.componentInstance.filterNegocios('1002');
      await stable();
      expect(cards()).toHaveLength(1);
      expect(cards()[0]).toBe(before[0]);
      expect(cardTexts()[0]).toContain('1002');
    });

    it('turns the toast into the error for two seconds, keeping the list', async () => {
      await open([aNegocio({ id: 1 })]);
      await refresh();
      vi.useFakeTimers();
      try {
        reload.error('Verifique sua conexão e tente novamente mais tarde.');
        expect(overlays.toasts.onScreen()).toEqual([
          {
            message: 'Erro: Verifique sua conexão e tente novamente mais tarde.',
            color: 'danger',
            buttons: [{ text: 'OK' }],
            duration: 2000,
          },
        ]);
        vi.advanceTimersByTime(2000);
        expect(overlays.toasts.onScreen()).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
      await stable();
      expect(statusText()).toBe('1 negócio ativo');
    });

    it('shows a refused re-login in the error alert and leaves the toast as it is', async () => {
      await open([]);
      await refresh();
      reload.error(new Failure('credentials', ' Usuário/Senha inválida'));
      expect(overlays.erros).toEqual(['Usuário/Senha inválida']);
      expect(overlays.screen.onScreen('toast')).toEqual(['Carregando ...']);
    });

    it('offline, only says so', async () => {
      fakes.network.online = false;
      await open([]);
      await refresh();
      expect(TestBed.inject(NegocioService).getNegocios).not.toHaveBeenCalled();
      expect(overlays.toasts.onScreen()).toEqual([
        { message: 'Erro: Verifique a sua conexão', color: 'danger', buttons: [{ text: 'OK' }], duration: 2000 },
      ]);
    });

    it('is dropped by "Cancelar" and when the screen goes', async () => {
      await open([]);
      await refresh();
      await overlays.toasts.tap('Cancelar');
      expect(reload.observed).toBe(false);

      await refresh();
      fixture.destroy();
      expect(reload.observed).toBe(false);
      expect(overlays.toasts.onScreen()).toEqual([]);
    });
  });

  it('in demonstration mode lists the demonstration policy, stored first', async () => {
    fakes.demo.on = true;
    await open([aNegocio({ id: 1, apolice: 'real' })]);
    expect(cardTexts()).toHaveLength(1);
    expect(cardTexts()[0]).toContain('DEMO');
    expect(fakes.storage.read<Negocio[]>('negocios')?.map((n) => n.apolice)).toEqual(['DEMO']);
  });
});
