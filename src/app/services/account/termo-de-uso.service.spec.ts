import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CONNECTION_MSG } from '@kevamobile/errors';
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
    await expect(result).rejects.toBe(CONNECTION_MSG);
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

  // The answers of a back office that misbehaves: none of them says whether the client has accepted.
  const ILEGIVEIS: [string, unknown][] = [
    ['a list', Array.from({ length: 3 }, (_, id) => ({ id }))],
    ['a text', 'texto'],
    ['a number', 12345],
    ['a record whose members are of other kinds', { Usuario: 'texto', Tipo: 12345, DataAceite: 12345 }],
  ];

  it.each(ILEGIVEIS)('refuses an acceptance query answered with %s, as unreadable', async (_, retorno) => {
    const result = firstValueFrom(service.get(42));
    http.expectOne(`${ROUTE_API}GetAceiteLGPD`).flush({ mensagem: { erros: [] }, retorno });
    await expect(result).rejects.toBe(CONNECTION_MSG);
  });

  it.each(ILEGIVEIS)('refuses an acceptance answered with %s, as unreadable', async (_, retorno) => {
    const result = firstValueFrom(service.aceitar(42));
    http.expectOne(`${ROUTE_API}SetAceiteLGPD`).flush({ mensagem: { erros: [] }, retorno });
    await expect(result).rejects.toBe(CONNECTION_MSG);
  });
});
