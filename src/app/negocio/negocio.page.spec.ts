import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter } from '@angular/router';
import type { ActionSheetButton, ActionSheetOptions, ToastOptions } from '@ionic/core/components';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of, Subject } from 'rxjs';
import { first } from '@kevamobile/core/list.testing';
import { ModalComponent } from '../../components/modal/modal.component';
import { ErroUiService } from '@kevamobile/overlays';
import { ActionSheetService } from '@kevamobile/action-sheet';
import { ModalService } from '@kevamobile/overlays';
import { ToastService } from '@kevamobile/toast';
import { ItensPage } from '../itens/itens.page';
import { MODULOS } from '../models/modulo';
import type { Item, Negocio } from '../models/negocio';
import { TipoControle } from '../models/tipo-controle';
import { RamoPage } from '../ramo/ramo.page';
import { ContatarCorretor } from '../services/contact/contatar-corretor.service';
import { DivisaoService } from '../services/brokerage/divisao.service';
import { NegocioService } from '../services/policies/negocio.service';
import { aCliente, aNegocio, configurePolicyFakes, PolicyFakes } from '../services/policies/policy.testing';
import { NegocioPage } from './negocio.page';

/** The sheets the page opens; each closes with `role` when asked for its result. */
class FakeModals {
  readonly shown: { component: unknown; label: string; componentProps?: Record<string, unknown> }[] = [];
  role?: string;
  show = vi.fn(async (options: { component: unknown; label: string; componentProps?: Record<string, unknown> }) => {
    this.shown.push(options);
  });
  onDidDismiss = vi.fn(async () => ({ role: this.role }));
}

/** The menu last shown; `choose` taps one of its entries, which closes it. */
class FakeActionSheet {
  options?: ActionSheetOptions;
  private closed = (): void => undefined;
  actionSheet = { onDidDismiss: () => new Promise<void>((resolve) => (this.closed = resolve)) };
  show = vi.fn(async (options: ActionSheetOptions) => {
    this.options = options;
  });
  buttons = () => (this.options?.buttons ?? []) as ActionSheetButton[];
  choose(text: string): void {
    void this.buttons()
      .find((button) => button.text === text)
      ?.handler?.();
    this.closed();
  }
}

class FakeToasts {
  readonly toast = { id: 'toast-7' };
  show = vi.fn<(options: ToastOptions) => Promise<void>>(async () => undefined);
  update = vi.fn<(options: Partial<ToastOptions>) => void>();
  dismiss = vi.fn<(options?: { id?: string }) => Promise<void>>(async () => undefined);
  dismissAll = vi.fn(async () => undefined);
  /** The handler of a button of the toast last shown. */
  button(text: string): () => unknown {
    const buttons = (this.show.mock.lastCall?.[0].buttons ?? []) as { text: string; handler: () => unknown }[];
    return buttons.find((button) => button.text === text)!.handler;
  }
}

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
  let modals: FakeModals;
  let sheet: FakeActionSheet;
  let toasts: FakeToasts;
  let erroUi: { show: ReturnType<typeof vi.fn> };
  let assunto: object | undefined;
  let contatar: { getAssunto: () => unknown; openModal: ReturnType<typeof vi.fn> };
  let divisao: { exist: boolean; slug?: string };
  let fixture: ComponentFixture<NegocioPage>;
  let route: { snapshot: { queryParamMap: ParamMap } };

  beforeEach(() => {
    modals = new FakeModals();
    sheet = new FakeActionSheet();
    toasts = new FakeToasts();
    erroUi = { show: vi.fn(async () => undefined) };
    assunto = undefined;
    contatar = { getAssunto: () => of(assunto), openModal: vi.fn(async () => undefined) };
    divisao = { exist: false };
    route = { snapshot: { queryParamMap: convertToParamMap({}) } };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideRouter([])],
    });
    fakes = configurePolicyFakes(
      { provide: ErroUiService, useValue: erroUi },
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
    TestBed.overrideComponent(NegocioPage, {
      add: {
        providers: [
          { provide: ModalService, useValue: modals },
          { provide: ActionSheetService, useValue: sheet },
          { provide: ToastService, useValue: toasts },
        ],
      },
    });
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
      expect(modals.show).not.toHaveBeenCalled();
      expect(element().querySelector('ion-segment')).toBeNull();
      expect(statusText()).toBe('2 negócios ativos');
      expect(cardTexts()).toHaveLength(2);
    });

    it('asks for the line first when there are several, and applies the one chosen', async () => {
      modals.role = TipoControle.PET;
      const pet = aNegocio({ id: 2, apolice: 'PET-1', tipoControle: TipoControle.PET });
      await open([aNegocio({ id: 1 }), pet]);

      expect(first(modals.shown).component).toBe(RamoPage);
      expect((first(modals.shown).componentProps?.['negocios'] as Negocio[]).map((n) => n.id)).toEqual([1, 2]);
      expect(statusText()).toBe('1 negócio ativo');
      expect(cardTexts()[0]).toContain('PET-1');
      expect(element().querySelectorAll('ion-segment-button')).toHaveLength(3);
    });

    it.each(['backdrop', 'gesture', undefined])(
      'shows every line when the chooser closes without a choice (%s)',
      async (role) => {
        modals.role = role;
        await open([aNegocio({ id: 1 }), aNegocio({ id: 2, tipoControle: TipoControle.PET })]);
        expect(statusText()).toBe('2 negócios ativos');
        expect(cardTexts()).toHaveLength(2);
      },
    );

    it('does not ask again on a later showing, and reapplies the line to the stored list', async () => {
      modals.role = TipoControle.PET;
      const page = await open([aNegocio({ id: 1 }), aNegocio({ id: 2, tipoControle: TipoControle.PET })]);
      fakes.storage.put('negocios', [
        aNegocio({ id: 1 }),
        aNegocio({ id: 2, tipoControle: TipoControle.PET }),
        aNegocio({ id: 3, tipoControle: TipoControle.PET }),
      ]);
      page.ionViewWillEnter();
      await stable();
      expect(modals.show).toHaveBeenCalledTimes(1);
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
      modals.role = TipoControle.PET;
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
    const texts = () => sheet.buttons().map((button) => button.text);

    const modulos = ['Assistências', 'Parcelas', 'Endossos', 'Sinistros', 'Arquivos'];

    it.each([
      ['no item', [], [...modulos, 'Cancelar']],
      ['one item', [item()], [...modulos, 'Coberturas', 'Cancelar']],
      ['two items', [item(), item({ id: 2 })], [...modulos, 'Itens', 'Cancelar']],
    ])('for a policy with %s offers %j', async (_, itens, entries) => {
      const page = await open([]);
      const menu = page.quickAccess(aNegocio({ itens }));
      await vi.waitFor(() => expect(sheet.show).toHaveBeenCalled());
      expect(sheet.options?.header).toBe('Informações da Apólice 1001');
      expect(texts()).toEqual(entries);
      expect(sheet.buttons().at(-1)).toMatchObject({
        role: 'cancel',
        icon: 'close-outline',
        cssClass: 'action-sheet-danger',
      });
      sheet.choose('Cancelar');
      await menu;
      expect(modals.show).not.toHaveBeenCalled();
    });

    it("names a proposal by its number and offers the broker's contact when there is a subject", async () => {
      assunto = { id: 4, descricao: 'Seguros' };
      const page = await open([]);
      const proposta = aNegocio({ apolice: '', proposta: 5001 });
      const menu = page.quickAccess(proposta);
      await vi.waitFor(() => expect(sheet.show).toHaveBeenCalled());
      expect(sheet.options?.header).toBe('Informações da Proposta 5001');
      expect(texts()).toEqual([...modulos, 'Contatar corretor', 'Cancelar']);

      sheet.choose('Contatar corretor');
      await menu;
      expect(contatar.openModal).toHaveBeenCalledWith({ moduloAssunto: MODULOS.SEGUROS, info: proposta });
    });

    it('opens the chosen module for the item, or the item list, once the menu has gone', async () => {
      const page = await open([]);
      const one = aNegocio({ itens: [item()] });
      const menu = page.quickAccess(one);
      await vi.waitFor(() => expect(sheet.show).toHaveBeenCalledTimes(1));
      sheet.choose('Coberturas');
      await menu;
      expect(modals.shown.at(-1)).toEqual({
        component: ModalComponent,
        label: 'Coberturas',
        componentProps: { modulo: MODULOS.COBERTURAS.MODAL, negocio: one, segmento: undefined, item: one.itens[0] },
      });

      const two = aNegocio({ itens: [item(), item({ id: 2 })] });
      const second = page.quickAccess(two);
      await vi.waitFor(() => expect(sheet.show).toHaveBeenCalledTimes(2));
      sheet.choose('Itens');
      await second;
      expect(modals.shown.at(-1)).toEqual({ component: ItensPage, label: 'Itens', componentProps: { negocio: two } });
    });
  });

  describe('opened for a module', () => {
    it("opens the module's details by itself when exactly one active policy is listed", async () => {
      const negocio = aNegocio({ itens: [item()] });
      await open([negocio, aNegocio({ id: 2, situacao: 'Cancelada' })], MODULOS.COBERTURAS);
      expect(modals.shown).toEqual([
        {
          component: ModalComponent,
          label: MODULOS.COBERTURAS.MODAL.label,
          componentProps: { modulo: MODULOS.COBERTURAS.MODAL, negocio, segmento: '' },
        },
      ]);
    });

    it('leaves the list alone with two of them, and takes title and icon from the module', async () => {
      await open([aNegocio({ id: 1 }), aNegocio({ id: 2 })], MODULOS.COBERTURAS);
      expect(modals.show).not.toHaveBeenCalled();
      expect(element().querySelector('ion-title')?.textContent).toBe(MODULOS.COBERTURAS.HOME.label);
    });

    it('opens the claims module by itself, on its first segment, for the one policy with claims', async () => {
      const negocio = aNegocio({ id: 1, sinistros: [{ id: 5 }] });
      await open([negocio, aNegocio({ id: 2 })], MODULOS.SINISTROS);
      expect(element().querySelector('ion-title')?.textContent).toBe('Sinistros');
      expect(statusText()).toBe('1 negócio ativo');
      expect(modals.shown).toEqual([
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
      expect(toasts.show).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Carregando ...', color: 'secondary' }),
      );
      expect(TestBed.inject(NegocioService).getNegocios).toHaveBeenCalledWith({
        progress: expect.any(Function),
        client: true,
        reload: true,
      });

      progress(33);
      expect(toasts.update).toHaveBeenLastCalledWith({ message: 'Buscando negócios... 33%' });
      fakes.storage.put('negocios', [aNegocio({ id: 1 }), aNegocio({ id: 2 })]);
      reload.complete();
      await stable();
      expect(toasts.dismiss).toHaveBeenCalled();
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
        expect(toasts.update).toHaveBeenLastCalledWith({
          message: 'Erro: Verifique sua conexão e tente novamente mais tarde.',
          color: 'danger',
          buttons: [{ text: 'OK' }],
          duration: 2000,
        });
        vi.advanceTimersByTime(2000);
        expect(toasts.dismiss).toHaveBeenCalledWith({ id: 'toast-7' });
      } finally {
        vi.useRealTimers();
      }
      await stable();
      expect(statusText()).toBe('1 negócio ativo');
    });

    it('shows a refused re-login in the error alert and leaves the toast as it is', async () => {
      await open([]);
      await refresh();
      reload.error('(DEV001) Usuário/Senha inválida');
      expect(erroUi.show).toHaveBeenCalledWith('Usuário/Senha inválida');
      expect(toasts.update).not.toHaveBeenCalled();
    });

    it('offline, only says so', async () => {
      fakes.network.online = false;
      await open([]);
      await refresh();
      expect(TestBed.inject(NegocioService).getNegocios).not.toHaveBeenCalled();
      expect(toasts.show).toHaveBeenCalledWith({
        message: 'Erro: Verifique a sua conexão',
        color: 'danger',
        buttons: [{ text: 'OK' }],
        duration: 2000,
      });
    });

    it('is dropped by "Cancelar" and when the screen goes', async () => {
      await open([]);
      await refresh();
      toasts.button('Cancelar')();
      expect(reload.observed).toBe(false);

      await refresh();
      fixture.destroy();
      expect(reload.observed).toBe(false);
      expect(toasts.dismissAll).toHaveBeenCalled();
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
