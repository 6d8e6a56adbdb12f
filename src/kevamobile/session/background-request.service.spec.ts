import { TestBed } from '@angular/core/testing';
import { BackgroundRequestService } from './background-request.service';
import { Backoffice, configureSessionStack, record, SESSION_ERROR, storeUser } from './backoffice.testing';
import { SessaoService } from './sessao.service';

describe('BackgroundRequestService', () => {
  let backoffice: Backoffice;
  let requests: BackgroundRequestService;

  beforeEach(async () => {
    backoffice = configureSessionStack();
    requests = TestBed.inject(BackgroundRequestService);
    await storeUser();
  });

  it('sends the stored token beside the default header', async () => {
    const { seen, observer } = record<unknown>();
    requests.get('ConsultarAlertas').subscribe(observer);

    const req = await backoffice.nextOne('ConsultarAlertas');
    expect(req.request.headers.get('sessao')).toBe('expirado');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({ retorno: [1] });

    expect(seen.values).toEqual([[1]]);
  });

  it('fails with the session text itself and sends no sign-in', async () => {
    const { seen, observer } = record<unknown>();
    requests.post('cadastroCliente', { cliente: 1 }).subscribe(observer);

    (await backoffice.nextOne('cadastroCliente')).flush(SESSION_ERROR);

    expect(seen.error).toBe('Sessao não encontrada');
    expect(await backoffice.outstanding()).toEqual([]);
  });

  it("sends a sign-in's own session as it is, without reading the stored one", async () => {
    const read = vi.spyOn(TestBed.inject(SessaoService), 'headers');
    requests.post('cadastroCliente', { cliente: 42 }, { sessao: 'tok-42' }).subscribe();

    const req = await backoffice.nextOne('cadastroCliente');
    expect(req.request.headers.get('sessao')).toBe('tok-42');
    expect(read).not.toHaveBeenCalled();
    req.flush({ retorno: {} });
  });

  it('sends an empty token when the stored record has none', async () => {
    await storeUser({ usuario: 'x' });
    requests.post('licenca').subscribe();

    const req = await backoffice.nextOne('licenca');
    expect(req.request.headers.get('sessao')).toBe('');
    expect(req.request.body).toEqual({});
    req.flush({});
  });
});
