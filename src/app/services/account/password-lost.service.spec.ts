import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import { record } from '@kevamobile/session/backoffice.testing';
import { provideUserStack, ROUTE_API } from '@kevamobile/user/user-stack.testing';
import type { RecuperacaoSenha } from '../../models/senha';
import {
  FALHA_COMUNICACAO,
  PasswordLostService,
  reescreverResposta,
  RECUPERACAO_LIMITE_MS,
} from './password-lost.service';

const PEDIDO: RecuperacaoSenha = {
  corretora: 'BELMORA',
  appCliente: '1',
  usuario: '418.735.209-05',
  email: 'mariana@exemplo.com.br',
};
const comErro = (erro: unknown) => ({ mensagem: { erros: [{ erro }] } });

describe('reescreverResposta', () => {
  it.each([
    ['(DEV001)Usuário/Senha inválida.', 'CPF ou CNPJ não cadastrado. Entre em contato com sua corretora.'],
    ['(DEV009)E-Mail invalido', 'E-mail inválido. Entre em contato com sua corretora.'],
    [
      '(DEV009)Senha enviada com sucesso para o e-mail cadastrado.',
      'Senha enviada com sucesso para o e-mail cadastrado.',
    ],
    // Each rewrite applies to the first occurrence only.
    ['(DEV001)(DEV001)Outro texto', '(DEV001)Outro texto'],
    ['Sem marcas (MSG020)', 'Sem marcas (MSG020)'],
  ])('%s → %s', (text, shown) => {
    expect(reescreverResposta(text)).toBe(shown);
  });
});

describe('PasswordLostService', () => {
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideUserStack() });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  function recuperar(answer?: (req: TestRequest) => void) {
    const { seen, observer } = record<string>();
    TestBed.inject(PasswordLostService).recuperar(PEDIDO).subscribe(observer);
    const req = backend.expectOne(ROUTE_API + 'esqueciSenha');
    answer?.(req);
    return { seen, req };
  }

  it('posts the request as JSON to the route, and takes a "sucesso" entry as the success', () => {
    const { seen, req } = recuperar();
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(PEDIDO);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');

    req.flush(comErro('(DEV009)Senha enviada com sucesso para o e-mail cadastrado.'));
    expect(seen.values).toEqual(['Senha enviada com sucesso para o e-mail cadastrado.']);
    expect(seen.completed).toBe(true);
  });

  it.each([
    [
      'an unknown CPF',
      comErro('(DEV001)Usuário/Senha inválida.'),
      'CPF ou CNPJ não cadastrado. Entre em contato com sua corretora.',
    ],
    [
      'another text, other markers kept',
      comErro('(DEV005) Corretora não encontrada'),
      '(DEV005) Corretora não encontrada',
    ],
    ['an empty error list', { mensagem: { erros: [] } }, FALHA_COMUNICACAO],
    ['no mensagem', { retorno: true }, FALHA_COMUNICACAO],
    ['an entry without text', comErro(42), FALHA_COMUNICACAO],
    ['a bare JSON value', 'null', FALHA_COMUNICACAO],
    ['an answer that is not JSON', '<html>erro</html>', FALHA_COMUNICACAO],
  ])('fails for %s with the text to show', (_case, body, text) => {
    const { seen } = recuperar((req) => req.flush(typeof body === 'string' ? body : JSON.stringify(body)));
    expect(seen.error).toBe(text);
    expect(seen.values).toEqual([]);
  });

  it('fails with the connection text on a network error or an HTTP error status', () => {
    const network = recuperar((req) => req.error(new ProgressEvent('error')));
    const status = recuperar((req) => req.flush(comErro('x sucesso'), { status: 500, statusText: 'Erro' }));
    expect([network.seen.error, status.seen.error]).toEqual([CONNECTION_FAILURE, CONNECTION_FAILURE]);
  });

  it('gives up waiting after the time limit', () => {
    vi.useFakeTimers();
    const { seen, req } = recuperar();
    vi.advanceTimersByTime(RECUPERACAO_LIMITE_MS - 1);
    expect(seen.error).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(seen.error).toBe(CONNECTION_FAILURE);
    expect(req.cancelled).toBe(true);
  });
});
