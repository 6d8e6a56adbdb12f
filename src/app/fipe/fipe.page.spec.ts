import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { first } from '@kevamobile/core/list.testing';
import { ErroUiService } from '@kevamobile/overlays';
import { FIPE_ERRO_MSG, FipeEntrada, FipeService } from '../services/fipe/fipe.service';
import { FipePickerComponent } from './fipe-picker.component';
import { FipeTipoVeiculoComponent } from './fipe-tipo-veiculo.component';
import { FipePage } from './fipe.page';

type Route = Exclude<keyof FipeService, symbol>;

const FIAT: FipeEntrada = { value: '21', label: 'Fiat' };
const ARGO: FipeEntrada = { value: '9901', label: 'Argo Drive 1.0 6V Flex' };
const ZERO: FipeEntrada = { value: '32000-1', label: '32000 Gasolina' };

describe('FipePage', () => {
  let sent: [Route, unknown][];
  let answers: Partial<Record<Route, () => Observable<unknown>>>;
  let erros: string[];
  let fixture: ComponentFixture<FipePage>;

  const defaults: Record<Route, () => Observable<unknown>> = {
    buscarTabelasReferencia: () => of([{ codigo: 312, mes: 'dezembro/2024' }]),
    buscarMarcas: () => of([FIAT]),
    buscarModelos: () => of([ARGO]),
    consultarAnoModelo: () => of([ZERO, { value: '2021-1', label: '2021 Gasolina' }]),
    consultarAnoModeloPelaFipe: () => of([ZERO]),
    consultarFipe: () => of('R$ 68.450,00'),
  };

  async function create() {
    const fake = Object.fromEntries(
      (Object.keys(defaults) as Route[]).map((route) => [
        route,
        (body?: unknown) => {
          sent.push([route, body]);
          return (answers[route] ?? defaults[route])();
        },
      ]),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: FipeService, useValue: fake },
        { provide: ErroUiService, useValue: { show: async (erro: string) => void erros.push(erro) } },
        { provide: NavController, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(FipePage);
    await fixture.whenStable();
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const pickers = () =>
    fixture.debugElement
      .queryAll(By.directive(FipePickerComponent))
      .map((d) => d.componentInstance as FipePickerComponent);
  const picker = (label: string) => pickers().find((p) => p.label() === label)!;
  const choose = async (label: string, entrada: FipeEntrada) => {
    picker(label).escolha.emit(entrada);
    await fixture.whenStable();
  };
  const tipo = async (codigo: 1 | 2 | 3) => {
    (
      fixture.debugElement.query(By.directive(FipeTipoVeiculoComponent)).componentInstance as FipeTipoVeiculoComponent
    ).tipoChange.emit(codigo);
    await fixture.whenStable();
  };
  /** What an Ionic control does when the user commits a value. */
  const commit = async (selector: string, value: string) => {
    const element = (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement & { value: string };
    element.value = value;
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  };
  const modo = (value: string) => commit('ion-segment', value);
  const codigo = (value: string) => commit('ion-input', value);
  const lastBody = (route: Route) => sent.filter(([r]) => r === route).at(-1)?.[1];

  beforeEach(() => {
    sent = [];
    answers = {};
    erros = [];
  });

  it('opens on the first reference table and the car brands', async () => {
    await create();
    expect(sent).toEqual([
      ['buscarTabelasReferencia', undefined],
      ['buscarMarcas', { codigoTabelaReferencia: 312, codigoTipoVeiculo: 1 }],
    ]);
    expect(picker('Marca').itens()).toEqual([FIAT]);
  });

  it.each([
    ['the service fails', () => throwError(() => FIPE_ERRO_MSG)],
    ['the answer has no table', () => of([])],
  ])('alerts and leaves the pickers empty when %s', async (_, answer) => {
    answers.buscarTabelasReferencia = answer;
    await create();
    expect(erros).toEqual([FIPE_ERRO_MSG]);
    expect(sent.map(([route]) => route)).toEqual(['buscarTabelasReferencia']);
    expect(picker('Marca').itens()).toEqual([]);
  });

  it('goes brand, model, year to the price; a new vehicle is shown as "0 KM" and sent as 32000', async () => {
    await create();
    await choose('Marca', FIAT);
    expect(lastBody('buscarModelos')).toEqual({ codigoTabelaReferencia: 312, codigoTipoVeiculo: 1, codigoMarca: '21' });
    await choose('Modelo', ARGO);
    expect(lastBody('consultarAnoModelo')).toEqual({
      codigoTabelaReferencia: 312,
      codigoTipoVeiculo: 1,
      codigoModelo: '9901',
      codigoMarca: '21',
    });
    expect(
      picker('Ano Modelo')
        .itens()
        .map((ano) => ano.label),
    ).toEqual(['0 KM', '2021 Gasolina']);
    expect(text()).not.toContain('Valor do Veículo');

    await choose('Ano Modelo', first(picker('Ano Modelo').itens()));
    expect(JSON.stringify(lastBody('consultarFipe'))).toBe(
      JSON.stringify({
        codigoTabelaReferencia: 312,
        codigoTipoVeiculo: 1,
        codigoMarca: '21',
        anoModelo: '32000',
        codigoModelo: '9901',
        tipoConsulta: 'tradicional',
        tipoVeiculo: 'carro',
        codigoTipoCombustivel: '1',
      }),
    );
    expect(text()).toContain('Valor do Veículo');
    expect(text()).toContain('R$ 68.450,00');
    expect(text()).toContain('Mês de ref: dezembro/2024');
  });

  it('a new vehicle type reloads the brands and clears what was chosen', async () => {
    await create();
    await choose('Marca', FIAT);
    await choose('Modelo', ARGO);
    await choose('Ano Modelo', ZERO);
    await tipo(2);
    expect(lastBody('buscarMarcas')).toEqual({ codigoTabelaReferencia: 312, codigoTipoVeiculo: 2 });
    expect(pickers().map((p) => [p.selecionado(), p.itens().length])).toEqual([
      [undefined, 1],
      [undefined, 0],
      [undefined, 0],
    ]);
    expect(text()).not.toContain('Valor do Veículo');
  });

  it('a failed price request alerts and keeps the choices', async () => {
    await create();
    await choose('Marca', FIAT);
    await choose('Modelo', ARGO);
    answers.consultarFipe = () => throwError(() => FIPE_ERRO_MSG);
    await choose('Ano Modelo', ZERO);
    expect(erros).toEqual([FIPE_ERRO_MSG]);
    expect(picker('Modelo').selecionado()).toEqual(ARGO);
    expect(picker('Ano Modelo').itens()).toHaveLength(2);
  });

  /** Everything the user sees of the search in front: the type, the code, each picker's choice and list, the price. */
  const state = () => ({
    tipo: (
      fixture.debugElement.query(By.directive(FipeTipoVeiculoComponent)).componentInstance as FipeTipoVeiculoComponent
    ).tipo(),
    codigo: (fixture.nativeElement as HTMLElement).querySelector<HTMLElement & { value: string }>('ion-input')?.value,
    pickers: pickers().map((p) => [p.label(), p.selecionado(), p.itens()]),
    preco: text().includes('R$ 68.450,00'),
  });

  /** Each search brought to a price, and what the request after a failure must still send. */
  const searches = {
    'brand, model and year': {
      fill: async () => {
        await choose('Marca', FIAT);
        await choose('Modelo', ARGO);
        await choose('Ano Modelo', ZERO);
      },
      sent: { codigoTipoVeiculo: 1, codigoMarca: '21', codigoModelo: '9901' },
    },
    code: {
      fill: async () => {
        await modo('codigo');
        await codigo('8271062');
        await choose('Ano Modelo', ZERO);
      },
      sent: { modeloCodigoExterno: '827106-2' },
    },
  };

  it.each<[keyof typeof searches, string, Route, () => Promise<void>]>([
    ['brand, model and year', 'the vehicle type', 'buscarMarcas', () => tipo(2)],
    ['brand, model and year', 'the brand', 'buscarModelos', () => choose('Marca', { value: '59', label: 'VW' })],
    [
      'brand, model and year',
      'the model',
      'consultarAnoModelo',
      () => choose('Modelo', { value: '7', label: 'Outro' }),
    ],
    [
      'brand, model and year',
      'the year',
      'consultarFipe',
      () => choose('Ano Modelo', { value: '2021-1', label: '2021' }),
    ],
    ['code', 'the code', 'consultarAnoModeloPelaFipe', () => codigo('1234567')],
    ['code', 'the year', 'consultarFipe', () => choose('Ano Modelo', ZERO)],
  ])(
    'search by %s: a failed request for %s leaves it as it was, and the next one sends the old choices',
    async (search, _, route, step) => {
      await create();
      await searches[search].fill();
      const before = state();

      answers[route] = () => throwError(() => FIPE_ERRO_MSG);
      await step();
      expect(erros).toEqual([FIPE_ERRO_MSG]);
      expect(state()).toEqual(before);

      delete answers[route];
      await choose('Ano Modelo', ZERO);
      expect(lastBody('consultarFipe')).toMatchObject(searches[search].sent);
    },
  );

  it('searches by code: seven digits are sent formatted, fewer clear the panel without a request', async () => {
    await create();
    await modo('codigo');
    await codigo('8271062');
    expect(lastBody('consultarAnoModeloPelaFipe')).toEqual({
      codigoTabelaReferencia: 312,
      codigoTipoVeiculo: 1,
      modeloCodigoExterno: '827106-2',
    });
    await choose('Ano Modelo', first(picker('Ano Modelo').itens()));
    expect(JSON.stringify(lastBody('consultarFipe'))).toBe(
      JSON.stringify({
        codigoTabelaReferencia: 312,
        codigoTipoVeiculo: 1,
        anoModelo: '32000',
        tipoConsulta: 'codigo',
        tipoVeiculo: 'carro',
        codigoTipoCombustivel: '1',
        modeloCodigoExterno: '827106-2',
      }),
    );
    expect(text()).toContain('R$ 68.450,00');

    const before = sent.length;
    await codigo('827106');
    expect(sent.length).toBe(before);
    expect(picker('Ano Modelo').itens()).toEqual([]);
    expect(text()).not.toContain('Valor do Veículo');
  });

  it('a new vehicle type of the code search clears the code; each panel keeps its own data', async () => {
    await create();
    await choose('Marca', FIAT);
    await modo('codigo');
    await codigo('8271062');
    await modo('tradicional');
    await modo('codigo');
    expect(fixture.debugElement.query(By.css('ion-input')).properties['value']).toBe('8271062');
    expect(picker('Ano Modelo').itens()).toEqual([{ ...ZERO, label: '0 KM' }]);
    await tipo(3);
    expect(fixture.debugElement.query(By.css('ion-input')).properties['value']).toBe('');
    expect(picker('Ano Modelo').itens()).toEqual([]);
    await modo('tradicional');
    expect(picker('Marca').selecionado()).toEqual(FIAT);
  });
});
