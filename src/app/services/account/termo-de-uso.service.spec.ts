import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import { ROUTE_API, provideUserStack } from '@kevamobile/user/user-stack.testing';
import { TermoDeUsoService } from './termo-de-uso.service';

describe('TermoDeUsoService', () => {
  let service: TermoDeUsoService;
  let http: HttpTestingController;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideUserStack() });
    service = TestBed.inject(TermoDeUsoService);
    http = TestBed.inject(HttpTestingController);
    await vi.waitFor(() => expect(service.ip).toBeDefined());
  });

  it.each([
    ['an answer without error', { erros: [], retorno: { aceite: 1 } }, true],
    ['"Aceite não foi encontrado"', { mensagem: { erros: [{ erro: '(DEV007)Aceite não foi encontrado' }] } }, false],
  ])('reads %s as %s', async (_, answer, expected) => {
    const result = firstValueFrom(service.get(42));
    const request = http.expectOne(`${ROUTE_API}GetAceiteLGPD`);
    expect(request.request.body).toEqual({ Usuario: 42, Tipo: 'AceiteMobile', Corretora: 'BELMORA' });
    request.flush(answer);
    expect(await result).toBe(expected);
  });

  it('fails with any other error, the connection message included', async () => {
    const result = firstValueFrom(service.get(42));
    http.expectOne(`${ROUTE_API}GetAceiteLGPD`).flush('', { status: 500, statusText: 'Erro' });
    await expect(result).rejects.toBe(CONNECTION_FAILURE);
  });

  it('records the acceptance with the device description and, in a browser, an empty address', async () => {
    const result = firstValueFrom(service.aceitar(42));
    const request = http.expectOne(`${ROUTE_API}SetAceiteLGPD`);
    expect(request.request.body).toEqual({
      Usuario: 42,
      IP: '',
      Pagina: 'Mobile web',
      Tipo: 'AceiteMobile',
      Corretora: 'BELMORA',
    });
    request.flush({ erros: [], retorno: true });
    expect(await result).toBe(true);
  });

  // Any answer without error: neither route promises a result, and the app reads none.
  const SUCESSOS: [string, object][] = [
    ['retorno: true', { mensagem: { erros: [] }, retorno: true }],
    ['no retorno', { mensagem: { erros: [] } }],
    ['no error list at all', {}],
    ['the error list at the top level', { erros: [], retorno: { Usuario: 42 } }],
    [
      'unknown members',
      { mensagem: { erros: [], aviso: '' }, retorno: { Usuario: 'texto', DataAceite: 1 }, versao: 2 },
    ],
    ['a list', { mensagem: { erros: [] }, retorno: [1, 2, 3] }],
  ];

  it.each(SUCESSOS)('takes an acceptance query answered with %s for an acceptance', async (_, answer) => {
    const result = firstValueFrom(service.get(42));
    http.expectOne(`${ROUTE_API}GetAceiteLGPD`).flush(answer);
    expect(await result).toBe(true);
  });

  it.each(SUCESSOS)('takes an acceptance answered with %s for recorded', async (_, answer) => {
    const result = firstValueFrom(service.aceitar(42));
    http.expectOne(`${ROUTE_API}SetAceiteLGPD`).flush(answer);
    await expect(result).resolves.toBeDefined();
  });
});
