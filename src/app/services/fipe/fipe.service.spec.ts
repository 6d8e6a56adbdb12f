import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { AppSettings } from '../../classes/app-settings';
import { record } from '@kevamobile/session/backoffice.testing';
import { FIPE_ERRO_MSG, FIPE_LIMIT_MS, FipeService } from './fipe.service';

/** What a test request can be answered with. */
type Answer = Parameters<TestRequest['flush']>[0];

describe('FipeService', () => {
  let service: FipeService;
  let http: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(FipeService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => vi.useRealTimers());

  const PEDIDO_MARCAS = { codigoTabelaReferencia: 312, codigoTipoVeiculo: 1 };
  const PEDIDO_PRECO = {
    codigoTipoVeiculo: 1,
    anoModelo: '2024',
    tipoConsulta: 'codigo',
    tipoVeiculo: 'carro',
    codigoTipoCombustivel: '1',
    modeloCodigoExterno: '827106-2',
  } as const;

  it('posts the body to the route under the service base and hands over the entries of `result`', () => {
    const { seen, observer } = record();
    service.buscarMarcas({ codigoTabelaReferencia: 312, codigoTipoVeiculo: 2 }).subscribe(observer);
    const req = http.expectOne(`${AppSettings.urlApiFipe}/buscarMarcas`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ codigoTabelaReferencia: 312, codigoTipoVeiculo: 2 });
    req.flush({ result: [{ value: 80, label: 'Honda' }, null, { label: 'Yamaha' }], success: true });
    expect(seen.values).toEqual([
      [
        { value: '80', label: 'Honda' },
        { value: '', label: 'Yamaha' },
      ],
    ]);
  });

  it('yields no list and no price for answers without them', () => {
    const lista = record();
    const valor = record();
    service.buscarModelos({ codigoTipoVeiculo: 1, codigoMarca: '21' }).subscribe(lista.observer);
    http.expectOne(() => true).flush({ result: null });
    service.consultarFipe(PEDIDO_PRECO).subscribe(valor.observer);
    http.expectOne(() => true).flush({ result: {} });
    expect(lista.seen.values).toEqual([undefined]);
    expect(valor.seen.values).toEqual(['']);
  });

  type Operation = 'reference tables' | 'brands' | 'model years by code' | 'price';
  const operations: Record<Operation, () => Observable<unknown>> = {
    'reference tables': () => service.buscarTabelasReferencia(),
    brands: () => service.buscarMarcas(PEDIDO_MARCAS),
    'model years by code': () =>
      service.consultarAnoModeloPelaFipe({ ...PEDIDO_MARCAS, modeloCodigoExterno: '827106-2' }),
    price: () => service.consultarFipe(PEDIDO_PRECO),
  };
  const refuses = (operation: Operation, answer: Answer) => {
    const { seen, observer } = record();
    operations[operation]().subscribe(observer);
    http.expectOne(() => true).flush(answer);
    expect(seen).toMatchObject({ values: [], error: FIPE_ERRO_MSG });
  };

  describe.each(Object.keys(operations) as Operation[])('%s: an answer that is no record', (operation) => {
    it.each<[string, Answer]>([
      ['an empty body', ''],
      ['null', null],
      ['a number', 42],
      ['a text', 'Sessao não encontrada'],
      ['a list', [{ value: '21', label: 'Fiat' }]],
    ])('fails with the one message on %s', (_, answer) => refuses(operation, answer));
  });

  it.each<[Operation, Answer]>([
    ['reference tables', { length: 2 }],
    ['brands', { length: 4 }],
    ['brands', 'Fiat'],
    ['model years by code', 12345],
    ['price', [{ valor: 'R$ 1,00' }]],
    ['price', { valor: 12345 }],
    ['price', { valor: { centavos: 100 } }],
  ])('%s: a `result` of the wrong kind (%j) fails with the one message', (operation, result) =>
    refuses(operation, { result, success: true }),
  );

  it.each([
    ['an error status', () => http.expectOne(() => true).flush({ success: false }, { status: 500, statusText: 'x' })],
    ['a network failure', () => http.expectOne(() => true).error(new ProgressEvent('error'))],
    ['no answer within the time limit', () => vi.advanceTimersByTime(FIPE_LIMIT_MS)],
  ])('fails with the one message on %s', (_, answer) => {
    vi.useFakeTimers();
    const { seen, observer } = record();
    service.buscarTabelasReferencia().subscribe(observer);
    answer();
    expect(seen.error).toBe(FIPE_ERRO_MSG);
  });
});
