import { inject, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, map, NEVER, Observable, of, Subject, throwError } from 'rxjs';
import { CONNECTION_MSG } from '@kevamobile/errors';
import { CLIENT_REFRESHES, provideClientRefresh } from './client-refreshes';
import { ClienteService } from './cliente.service';
import { aCliente, configurePolicyFakes, PolicyFakes } from '../policies/policy.testing';

/** Three refreshes whose outcome each test scripts. */
class Refreshes {
  notificacoes: () => Observable<unknown> = () => of(true);
  portais: () => Observable<unknown> = () => of([]);
  assuntos: () => Observable<unknown> = () => of(undefined);
  readonly started: string[] = [];
}

describe('ClienteService', () => {
  let fakes: PolicyFakes;
  let refreshes: Refreshes;
  let service: ClienteService;
  const fresh = aCliente({ nome: 'Ana Fresca' });

  beforeEach(() => {
    refreshes = new Refreshes();
    const track = (name: keyof Omit<Refreshes, 'started'>) => (r: Refreshes) => {
      r.started.push(name);
      return r[name]();
    };
    fakes = configurePolicyFakes(
      { provide: Refreshes, useValue: refreshes },
      provideClientRefresh(async () => Refreshes, track('notificacoes')),
      provideClientRefresh(async () => Refreshes, track('portais')),
      provideClientRefresh(async () => Refreshes, track('assuntos')),
    );
    fakes.backoffice.on('cadastroCliente', () => fresh);
    service = TestBed.inject(ClienteService);
  });

  it('asks for the signed-in client, session-bound, and yields the record', async () => {
    await expect(firstValueFrom(service.reqCliente())).resolves.toEqual(fresh);
    expect(fakes.backoffice.calls).toEqual([{ route: 'cadastroCliente', body: { cliente: 77 } }]);
  });

  it('asks silently without storing the record', async () => {
    await expect(firstValueFrom(service.silentCliente())).resolves.toEqual(fresh);
    expect(fakes.backoffice.calls).toEqual([{ route: 'cadastroCliente', body: { cliente: 77 }, background: true }]);
    expect(fakes.storage.writes).toEqual([]);
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'ok'],
    ['a record whose name is a number', { ...fresh, nome: 12345 }],
    ['a record whose addresses are no list', { ...fresh, enderecos: { length: 2 } }],
  ])('turns an answer that is %s into the connection message', async (_case, answer) => {
    fakes.backoffice.on('cadastroCliente', () => answer);
    await expect(firstValueFrom(service.reqCliente())).rejects.toBe(CONNECTION_MSG);
  });

  it('reads a stored value that is not a record as no record', async () => {
    fakes.storage.put('cliente', ['corrompido']);
    await expect(firstValueFrom(service.getCliente())).resolves.toBeUndefined();
  });

  describe('getClient', () => {
    it('uses the stored record without asking or refreshing anything', async () => {
      fakes.storage.put('cliente', aCliente({ nome: 'Guardada' }));

      await expect(firstValueFrom(service.getClient())).resolves.toMatchObject({ nome: 'Guardada' });
      expect(fakes.backoffice.calls).toEqual([]);
      expect(refreshes.started).toEqual([]);
    });

    it.each([
      ['forced', true, aCliente({ nome: 'Guardada' })],
      ['nothing stored', false, undefined],
    ])('fetches, stores and refreshes everything when %s', async (_case, force, stored) => {
      if (stored) fakes.storage.put('cliente', stored);

      await expect(firstValueFrom(service.getClient(force))).resolves.toEqual(fresh);
      expect(fakes.storage.read('cliente')).toEqual(fresh);
      expect(refreshes.started).toEqual(['notificacoes', 'portais', 'assuntos']);
    });

    it('starts the refreshes together and waits for all of them, also those that yield nothing', async () => {
      const portais = new Subject<unknown>();
      refreshes.portais = () => portais;
      refreshes.assuntos = () => of();
      let done = false;
      service.getClient(true).subscribe(() => (done = true));
      await Promise.resolve();

      expect(refreshes.started).toEqual(['notificacoes', 'portais', 'assuntos']);
      expect(done).toBe(false);
      portais.next([]);
      portais.complete();
      await vi.waitFor(() => expect(done).toBe(true));
    });

    it('fails with the first failure among the refreshes, keeping the fresh record stored', async () => {
      refreshes.notificacoes = () => NEVER;
      refreshes.portais = () => throwError(() => 'Portais indisponíveis');
      refreshes.assuntos = () => throwError(() => 'Assuntos indisponíveis');

      await expect(firstValueFrom(service.getClient(true))).rejects.toBe('Portais indisponíveis');
      expect(fakes.storage.read('cliente')).toEqual(fresh);
    });

    it.each<[string, () => unknown]>([
      [
        'the request fails',
        () => {
          throw CONNECTION_MSG;
        },
      ],
      ['the answer is no client record', () => ({ nome: 12345, telefones: 'texto' })],
    ])('leaves the stored record and refreshes nothing when %s', async (_, answer) => {
      fakes.storage.put('cliente', aCliente({ nome: 'Guardada' }));
      fakes.backoffice.on('cadastroCliente', answer);

      await expect(firstValueFrom(service.getClient(true))).rejects.toBe(CONNECTION_MSG);
      expect(fakes.storage.read('cliente')).toMatchObject({ nome: 'Guardada' });
      expect(refreshes.started).toEqual([]);
    });

    it('yields the demonstration client in demonstration mode, asking nothing', async () => {
      fakes.demo.on = true;

      await expect(firstValueFrom(service.getClient(true))).resolves.toMatchObject({ nome: 'Demonstração' });
      await expect(firstValueFrom(service.getCliente())).resolves.toMatchObject({ nome: 'Demonstração' });
      expect(fakes.backoffice.calls).toEqual([]);
    });
  });
});

describe('ClienteService and the client refreshes', () => {
  it('completes a forced fetch when there are none', async () => {
    const fakes = configurePolicyFakes();
    fakes.backoffice.on('cadastroCliente', () => aCliente());

    expect(TestBed.inject(CLIENT_REFRESHES, null)).toBeNull();
    await expect(firstValueFrom(TestBed.inject(ClienteService).getClient(true))).resolves.toEqual(aCliente());
  });

  it('admits a refresh whose service uses the client record itself', async () => {
    @Injectable({ providedIn: 'root' })
    class Saudacao {
      private readonly clientes = inject(ClienteService);
      texto = '';
      update = () => this.clientes.getCliente().pipe(map((cliente) => (this.texto = `Olá, ${cliente?.nome}`)));
    }
    const fakes = configurePolicyFakes(
      provideClientRefresh(
        async () => Saudacao,
        (saudacao) => saudacao.update(),
      ),
    );
    fakes.backoffice.on('cadastroCliente', () => aCliente({ nome: 'Ana' }));

    await firstValueFrom(TestBed.inject(ClienteService).getClient(true));

    expect(TestBed.inject(Saudacao).texto).toBe('Olá, Ana');
  });
});
