import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SHARED_PARAMS } from '../core/shared-params';
import { SILENT_LOG } from '../debug/log.testing';
import { CONNECTION_FAILURE } from '../errors/erro-mensagem';
import { HttpService, MAX_ANSWER_CHARS, MAX_ANSWER_DEPTH } from './http.service';
import { Failure } from '../errors/failure';

const ROUTE_API = 'https://bo.example/api/default.aspx?Route=';

/** Collects what an operation delivers. */
function outcome<T>() {
  const result: { values: T[]; error?: unknown; completed: boolean } = { values: [], completed: false };
  return {
    result,
    observer: {
      next: (value: T) => void result.values.push(value),
      error: (error: unknown) => (result.error = error),
      complete: () => (result.completed = true),
    },
  };
}

describe('HttpService', () => {
  let http: HttpService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        SILENT_LOG,
        { provide: SHARED_PARAMS, useValue: { routeApi: ROUTE_API, menuRoutes: [] } },
      ],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  function answer(flush: (req: TestRequest) => void, route = 'login') {
    const { result, observer } = outcome<unknown>();
    http.post(route, { usuario: 'x' }).subscribe(observer);
    flush(backend.expectOne(ROUTE_API + route));
    return result;
  }

  it('appends the route to the base address and posts the JSON body with the default header', () => {
    http.post('cadastroNegocio', { documento: 1 }).subscribe();

    const req = backend.expectOne(ROUTE_API + 'cadastroNegocio');
    expect(new URL(req.request.urlWithParams).searchParams.get('Route')).toBe('cadastroNegocio');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ documento: 1 });
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({ retorno: 1 });
  });

  it('keeps no answer in the browser cache, which does not tell one account from another', () => {
    http.get('ConsultarAlertas', { headers: { sessao: 'a' } }).subscribe();
    http.post('cadastroCliente', {}).subscribe();

    for (const route of ['ConsultarAlertas', 'cadastroCliente']) {
      const req = backend.expectOne(ROUTE_API + route);
      expect(req.request.cache).toBe('no-store');
      req.flush({ retorno: [] });
    }
  });

  it('posts the empty record when no body is given', () => {
    http.post('licenca').subscribe();

    const req = backend.expectOne(ROUTE_API + 'licenca');
    expect(req.request.body).toEqual({});
    req.flush({});
  });

  it('posts a bare number as its JSON text', () => {
    http.post('ExcluirImagemVeiculo', 42).subscribe();

    const req = backend.expectOne(ROUTE_API + 'ExcluirImagemVeiculo');
    expect(req.request.serializeBody()).toBe('42');
    req.flush({});
  });

  it('keeps a route from adding query keys', () => {
    http.get('a&Route=b').subscribe();

    backend.expectOne(ROUTE_API + 'a%26Route%3Db').flush({});
  });

  it("lets a caller's header replace the default one and travel beside it", () => {
    http.get('x', { headers: { 'content-type': 'text/plain', sessao: 'tok' } }).subscribe();

    const req = backend.expectOne(ROUTE_API + 'x');
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.getAll('Content-Type')).toEqual(['text/plain']);
    expect(req.request.headers.get('sessao')).toBe('tok');
    req.flush({});
  });

  describe('envelope', () => {
    const envelope = { mensagem: { erros: [] }, outro: 1 };

    it.each([
      [
        'mensagem.erros first entry, markers removed',
        { mensagem: { erros: [{ erro: '(DEV001) Usuário/Senha inválida' }] } },
        new Failure('credentials', ' Usuário/Senha inválida'),
      ],
      ['top-level erros', { erros: [{ erro: '(MSG2)primeiro' }, { erro: 'segundo' }] }, 'primeiro'],
      ['an entry without text', { erros: [{}] }, CONNECTION_FAILURE],
      ['an error list that is a record', { mensagem: { erros: { length: 1 } } }, CONNECTION_FAILURE],
      ['a top-level error list that is a text', { erros: 'Senha alterada com sucesso!' }, CONNECTION_FAILURE],
    ])('fails with %s', (_case, body, text) => {
      const result = answer((req) => req.flush(body));

      expect(result.error).toEqual(text);
      expect(result.values).toEqual([]);
    });

    it.each([
      ['a list in retorno', { erros: [], retorno: [1, 2] }, [1, 2]],
      ['an empty list in retorno', { retorno: [] }, []],
      ['a record in retorno', { retorno: { a: 1 } }, { a: 1 }],
      ['retorno false: the envelope', { retorno: false, x: 1 }, { retorno: false, x: 1 }],
      ['retorno zero: the envelope', { retorno: 0 }, { retorno: 0 }],
      ['retorno empty text: the envelope', { retorno: '' }, { retorno: '' }],
      ['no retorno: the envelope', envelope, envelope],
      ['a null error list, as none', { erros: null, retorno: [1] }, [1]],
      [
        'top-level erros ignored beside mensagem',
        { mensagem: {}, erros: [{ erro: 'x' }] },
        { mensagem: {}, erros: [{ erro: 'x' }] },
      ],
    ])('completes with %s', (_case, body, value) => {
      const result = answer((req) => req.flush(body));

      expect(result.values).toEqual([value]);
      expect(result.completed).toBe(true);
    });
  });

  describe('connection message', () => {
    it.each([
      [
        'an HTTP error status with an error envelope',
        (req: TestRequest) =>
          req.flush({ erros: [{ erro: 'Sessao não encontrada' }] }, { status: 500, statusText: 'Server Error' }),
      ],
      ['a network failure', (req: TestRequest) => req.error(new ProgressEvent('error'))],
      ['a body that is not JSON', (req: TestRequest) => req.flush('<html>erro</html>')],
      ['an empty body', (req: TestRequest) => req.flush('')],
      ['a null body', (req: TestRequest) => req.flush(null)],
      ['JSON null', (req: TestRequest) => req.flush('null')],
      ['a bare number', (req: TestRequest) => req.flush('42')],
      ['a JSON text', (req: TestRequest) => req.flush('"ok"')],
      ['a JSON list', (req: TestRequest) => req.flush('[1,2]')],
    ])('for %s', (_case, flush) => {
      expect(answer(flush).error).toBe(CONNECTION_FAILURE);
    });

    const nested = (depth: number, inner = '0') =>
      '{"retorno":' + '['.repeat(depth - 1) + inner + ']'.repeat(depth - 1) + '}';

    it.each([
      ['nested 10 000 deep', nested(10_000)],
      ['nested one level deeper than the store takes', nested(MAX_ANSWER_DEPTH + 1)],
      ['larger than the store takes in one value', `{"retorno":"${'a'.repeat(MAX_ANSWER_CHARS)}"}`],
    ])('for an answer %s', (_case, body) => {
      expect(answer((req) => req.flush(body)).error).toBe(CONNECTION_FAILURE);
    });

    it.each([
      ['nested as deep as the store takes', nested(MAX_ANSWER_DEPTH)],
      ['whose brackets and escaped quotes sit in texts', nested(2, `"${'[{'.repeat(100)}\\"${'['.repeat(100)}"`)],
      ['of a document in base64 (route imagem)', `{"retorno":[{"arquivo":"${'QUJD'.repeat(4 * 1024 * 1024)}"}]}`],
    ])('reads an answer %s', (_case, body) => {
      expect(answer((req) => req.flush(body), 'imagem').values).toHaveLength(1);
    });

    it('when the answer arrives after the limit, and the late answer is ignored', () => {
      vi.useFakeTimers();
      const { result, observer } = outcome<unknown>();
      http.get('lento', {}, 1000).subscribe(observer);
      const req = backend.expectOne(ROUTE_API + 'lento');

      vi.advanceTimersByTime(999);
      expect(result.error).toBeUndefined();
      vi.advanceTimersByTime(1);

      expect(result.error).toBe(CONNECTION_FAILURE);
      expect(req.cancelled).toBe(true);
    });

    it('after 15000 ms by default', () => {
      vi.useFakeTimers();
      const { result, observer } = outcome<unknown>();
      http.post('x').subscribe(observer);
      backend.expectOne(ROUTE_API + 'x');

      vi.advanceTimersByTime(14999);
      expect(result.error).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(result.error).toBe(CONNECTION_FAILURE);
    });
  });
});
