import { TestBed } from '@angular/core/testing';
import { defer, firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { first } from '@kevamobile/core/list.testing';
import { CONNECTION_FAILURE, CONNECTION_MSG } from '@kevamobile/errors';
import { UserService } from '@kevamobile/user';
import type { Cliente } from '../../models/cliente';
import type { NegocioResumo } from '../../models/negocio';
import { ClienteService, NAO_GUARDADO_MSG } from '../account/cliente.service';
import { AccountState } from '../account/account-state';
import { AheadBatch, NegocioService, Progress } from './negocio.service';
import { TipoControle } from '../../models/tipo-controle';
import { aCliente, aNegocio, anItem, aResposta, configurePolicyFakes, PolicyFakes } from './policy.testing';

const resumo = (id: number, fields: Partial<NegocioResumo> = {}): NegocioResumo => ({ id, alteracao: 0, ...fields });

describe('NegocioService', () => {
  let fakes: PolicyFakes;
  let service: NegocioService;
  const stored = [aNegocio({ id: 1, apolice: 'guardada' })];

  /** The client record names `ids`; each `cadastroNegocio` answer is a policy with the requested id. */
  function backOfficeWith(...ids: number[]) {
    fakes.storage.put('cliente', aCliente({ negocios: ids.map((id) => resumo(id, { alteracao: id * 10 })) }));
    fakes.backoffice.on('cadastroNegocio', (body) => aResposta({ id: (body as { documento: number }).documento }));
  }

  const negocioCalls = () => fakes.backoffice.calls.filter((call) => call.route === 'cadastroNegocio');
  const load = (progress?: Progress, client = false, reload = false) =>
    firstValueFrom(service.getNegocios({ progress, client, reload }), { defaultValue: 'completed' });
  /** The in-memory list, as the account session holds it. */
  const held = () => TestBed.inject(AccountState).negocios();

  beforeEach(() => {
    fakes = configurePolicyFakes();
    service = TestBed.inject(NegocioService);
  });

  describe('loading', () => {
    it('fetches every summary, completes the answers in order and writes the list once', async () => {
      backOfficeWith(3, 1, 2);
      const progress: number[] = [];

      await load((percent) => progress.push(percent), false, true);

      expect(negocioCalls().map((call) => call.body)).toEqual([
        { documento: 3, alteracao: 30 },
        { documento: 1, alteracao: 10 },
        { documento: 2, alteracao: 20 },
      ]);
      expect(progress).toEqual([33, 66, 100, 100]);
      expect(fakes.storage.writes).toEqual(['negocios']);
      const negocios = fakes.storage.read<Record<string, unknown>[]>('negocios')!;
      expect(
        negocios.map((n) => [n['id'], n['documento'], n['itens'] && first(n['itens'] as { nome: string }[]).nome]),
      ).toEqual([
        [3, 3, 'FIAT UNO'],
        [1, 1, 'FIAT UNO'],
        [2, 2, 'FIAT UNO'],
      ]);
      expect(held()).toEqual(negocios);
    });

    it('reads the signed-in user for the completion before the answers come, not after them', async () => {
      backOfficeWith(1, 2);
      let userRead = false;
      const userService = TestBed.inject(UserService);
      vi.spyOn(userService, 'getUser').mockReturnValue(defer(() => ((userRead = true), of(fakes.user))));
      const userReadBy: boolean[] = [];
      fakes.backoffice.on('cadastroNegocio', (body) => {
        userReadBy.push(userRead);
        return aResposta({ id: (body as { documento: number }).documento });
      });

      await load(undefined, false, true);

      expect(userReadBy).toEqual([true, true]);
      expect(held().map((negocio) => negocio.id)).toEqual([1, 2]);
    });

    it('sends the broker level when the brokerage works with divisions', async () => {
      backOfficeWith(4);
      fakes.divisoes.exist = true;

      await load(undefined, false, true);

      expect(first(negocioCalls()).body).toEqual({ documento: 4, alteracao: 40, NivelInformacao: 0 });
    });

    it('sends nothing, reports no progress and stores the empty list for a client without policies', async () => {
      backOfficeWith();
      fakes.storage.put('negocios', stored);
      const progress = vi.fn();

      await load(progress, false, true);

      expect(negocioCalls()).toEqual([]);
      expect(progress).not.toHaveBeenCalled();
      expect(fakes.storage.read('negocios')).toEqual([]);
    });

    it.each([
      ['offline, even when asked for a fresh client record', false, true, true],
      ['without reload', true, false, false],
    ])('keeps a stored list %s, asking nothing', async (_case, online, client, reload) => {
      backOfficeWith(5);
      fakes.storage.put('negocios', stored);
      fakes.network.online = online;

      await load(undefined, client, reload);

      expect(fakes.backoffice.calls).toEqual([]);
      expect(fakes.storage.writes).toEqual([]);
      expect(held()).toEqual(stored);
    });

    it('offline with nothing stored still tries, without touching the client record', async () => {
      backOfficeWith(5);
      fakes.network.online = false;

      await load(undefined, true, false);

      expect(fakes.backoffice.routesCalled()).toEqual(['cadastroNegocio']);
    });

    it('forces a fresh client record when asked to', async () => {
      backOfficeWith(6);
      fakes.backoffice.on('cadastroCliente', () => aCliente({ negocios: [resumo(8)] }));

      await load(undefined, true, true);

      expect(fakes.backoffice.routesCalled()).toEqual(['cadastroCliente', 'cadastroNegocio']);
      expect(held().map((negocio) => negocio.documento)).toEqual([8]);
    });

    it('shows what was loaded when the store cannot take the list, and says it is not kept offline', async () => {
      backOfficeWith(6, 7);
      fakes.storage.set = () => throwError(() => 'Não foi possível acessar os dados salvos no aparelho.');

      await expect(load(undefined, false, true)).rejects.toBe(NAO_GUARDADO_MSG);

      expect(held().map((negocio) => negocio.documento)).toEqual([6, 7]);
    });

    describe('a load that ends part-way', () => {
      /** The client names 1, 2 and 3; 1 and 3 are stored from an earlier load; 2 fails as `failure`. */
      function failingOnTwo(failure: () => unknown) {
        backOfficeWith(1, 2, 3);
        fakes.storage.put('negocios', [
          aNegocio({ id: 1, documento: 1, apolice: 'guardada 1' }),
          aNegocio({ id: 3, documento: 3, apolice: 'guardada 3' }),
        ]);
        fakes.backoffice.on('cadastroNegocio', (body) => {
          const documento = (body as { documento: number }).documento;
          return documento === 2 ? failure() : aResposta({ id: documento, apolice: `nova ${documento}` });
        });
      }
      const storedApolices = () =>
        firstValueFrom(service.getLocal()).then((negocios) => negocios.map((negocio) => negocio.apolice));

      const lost = () => {
        throw CONNECTION_FAILURE;
      };
      it.each<[string, () => unknown]>([
        ['a lost connection', lost],
        ['an answer that is a list', () => ['não é um registro']],
        ['an answer that is a text', () => 'texto'],
        ['a record whose lists are not lists', () => ({ situacao: null, itens: 'x', parcelas: 5 })],
        ['a record whose texts are numbers', () => ({ nomeSeguradora: 12345, tipoControle: 7 })],
        ['the envelope itself, without retorno', () => ({ mensagem: { erros: [] }, versao: 2 })],
        ['retorno: true', () => true],
      ])(
        'after %s keeps each record that came in place of its stored copy, and the other copies',
        async (_, failure) => {
          failingOnTwo(failure);

          await expect(load(undefined, false, true)).rejects.toBe(CONNECTION_FAILURE);

          expect(await storedApolices()).toEqual(['nova 1', 'guardada 3']);
          expect(await firstValueFrom(service.listState())).toBe('partial');
        },
      );

      it('leaves a whole stored list exactly as it was, whatever came', async () => {
        failingOnTwo(lost);
        fakes.storage.put('negocios', [
          aNegocio({ id: 1, documento: 1, apolice: 'guardada 1' }),
          aNegocio({ id: 2, documento: 2, apolice: 'guardada 2' }),
          aNegocio({ id: 3, documento: 3, apolice: 'guardada 3' }),
        ]);
        const before = fakes.storage.data.get('negocios');

        await expect(load(undefined, false, true)).rejects.toBe(CONNECTION_FAILURE);

        expect(await storedApolices()).toEqual(['guardada 1', 'guardada 2', 'guardada 3']);
        expect(fakes.storage.data.get('negocios')).toBe(before);
      });

      it('stores nothing when nothing came, so a list never loaded stays missing', async () => {
        backOfficeWith(1, 2);
        fakes.backoffice.on('cadastroNegocio', lost);

        await expect(load(undefined, false, true)).rejects.toBe(CONNECTION_FAILURE);

        expect(fakes.storage.writes).toEqual([]);
        expect(await firstValueFrom(service.listState())).toBe('missing');
      });
    });

    it.each<[string, number[] | undefined, number[] | undefined, string]>([
      ['nothing stored at all', undefined, undefined, 'missing'],
      ['a client record whose policies never came', [1, 2], undefined, 'missing'],
      ['a stored empty list for a client with policies', [1, 2], [], 'missing'],
      ['some of the policies', [1, 2], [2], 'partial'],
      ['every policy', [1, 2], [2, 1], 'complete'],
      ['a client without policies, no list stored', [], undefined, 'complete'],
    ])('tells %s apart', async (_, named, held, state) => {
      if (named) fakes.storage.put('cliente', aCliente({ negocios: named.map((id) => resumo(id)) }));
      if (held)
        fakes.storage.put(
          'negocios',
          held.map((id) => aNegocio({ id, documento: id })),
        );

      expect(await firstValueFrom(service.listState())).toBe(state);
    });

    it("keeps the signed-in user's insured lives, however the stored user wrote the CPF", async () => {
      backOfficeWith(1);
      fakes.user.usuario = '12345678909';
      fakes.backoffice.on('cadastroNegocio', () =>
        aResposta({
          tipoControle: TipoControle.VIDA,
          itens: [anItem({ id: 1, cpfRg: '123.456.789-09' }), anItem({ id: 2, cpfRg: '98765432100' })],
        }),
      );

      await load(undefined, false, true);

      expect(first(held()).itens.map((item) => item.id)).toEqual([1]);
    });

    it('lists an answer with null members, their lists empty', async () => {
      fakes.storage.put('cliente', aCliente({ negocios: [resumo(1)] }));
      fakes.backoffice.on('cadastroNegocio', () => ({ situacao: null, itens: null, parcelas: null }));

      await load(undefined, false, true);

      expect(held().map((negocio) => [negocio.documento, negocio.tipoControle])).toEqual([[1, '']]);
      expect(held().every((negocio) => Array.isArray(negocio.itens) && Array.isArray(negocio.parcelas))).toBe(true);
    });

    it('serves the demonstration list in demonstration mode, asking and storing nothing', async () => {
      fakes.demo.on = true;

      await load(undefined, true, true);

      expect(held().map((negocio) => negocio.apolice)).toEqual(['DEMO']);
      expect(fakes.backoffice.calls).toEqual([]);
      expect(fakes.storage.writes).toEqual([]);
    });
  });

  describe('the batch asked for at a sign-in', () => {
    const SESSAO_EXPIRADA = 'Sessao não encontrada';
    let clientes: ClienteService;
    let ahead: AheadBatch;
    let record: Observable<Cliente>;

    /** A sign-in of client 77 asked ahead for its record, naming `ids`, and then for its policies. */
    function signInAsked(...ids: number[]) {
      backOfficeWith(...ids);
      fakes.backoffice.on('cadastroCliente', () => aCliente({ negocios: ids.map((id) => resumo(id)) }));
      clientes = TestBed.inject(ClienteService);
      record = clientes.askAhead(77, 'tok-77').cliente;
      ahead = service.askAhead(record, 'tok-77');
    }

    /** The home screen's opening: the record asked ahead, then every policy loaded again. */
    const opening = (progress?: (percent: number) => void) =>
      firstValueFrom(
        clientes.refreshClient(() => service.getNegocios({ progress, reload: true, ahead }), record),
        { defaultValue: 'completed' },
      );

    it("is taken by the load of that record, with the sign-in's session, its progress and nothing asked twice", async () => {
      signInAsked(2, 1);
      const progress: number[] = [];

      await opening((percent) => progress.push(percent));

      expect(negocioCalls()).toEqual([
        {
          route: 'cadastroNegocio',
          body: { documento: 2, alteracao: 0 },
          background: true,
          headers: { sessao: 'tok-77' },
        },
        {
          route: 'cadastroNegocio',
          body: { documento: 1, alteracao: 0 },
          background: true,
          headers: { sessao: 'tok-77' },
        },
      ]);
      expect(progress).toEqual([100]);
      expect(held().map((negocio) => negocio.id)).toEqual([2, 1]);
      expect(fakes.storage.writes).toContain('negocios');
    });

    it.each<[string, string, string | undefined, number]>([
      ['an expired session: asked for again, signing in if need be', SESSAO_EXPIRADA, undefined, 2],
      ['any other failure: the opening fails with it, asking nothing more', CONNECTION_MSG, CONNECTION_MSG, 1],
    ])('when the batch ahead met %s', async (_, failure, outcome, requests) => {
      let sent = 0;
      signInAsked();
      fakes.backoffice.on('cadastroNegocio', () => {
        if (sent++ === 0) throw failure;
        return aResposta({ id: 1 });
      });
      fakes.backoffice.on('cadastroCliente', () => aCliente({ negocios: [resumo(1)] }));
      record = clientes.askAhead(77, 'tok-77').cliente;
      ahead = service.askAhead(record, 'tok-77');

      await expect(opening().catch((erro: unknown) => erro)).resolves.toBe(outcome);
      expect(negocioCalls().map((call) => call.background ?? false)).toEqual([true, false].slice(0, requests));
    });

    it('is not taken by a load of another record, which asks for its own', async () => {
      signInAsked(1);
      fakes.storage.put('cliente', aCliente({ negocios: [resumo(1), resumo(2)] }));
      await firstValueFrom(record);
      await load(undefined, false, true);
      expect(negocioCalls().map((call) => call.background ?? false)).toEqual([true, false, false]);
      expect(held().map((negocio) => negocio.id)).toEqual([1, 2]);
    });

    it('sends nothing for a record that comes after it was stopped', () => {
      signInAsked();
      const late = new Subject<Cliente>();
      service.askAhead(late, 'tok-77').stop();
      late.next(aCliente({ negocios: [resumo(1)] }));
      expect(negocioCalls()).toEqual([]);
    });
  });

  it('stamps a single policy from its summary', async () => {
    fakes.backoffice.on('cadastroNegocio', () => aResposta({ documento: 99, foneAssist1: 'velho' }));

    const negocio = await firstValueFrom(
      service.getNegocio(resumo(7, { documento: 70, foneAssist1: '0800', foneAssist2: '4004' })),
    );

    expect(first(fakes.backoffice.calls).body).toEqual({ documento: 7, alteracao: 0 });
    expect(negocio).toMatchObject({ documento: 70, foneAssist1: '0800', foneAssist2: '4004' });
  });

  describe('the stored list', () => {
    it('hands a reader a list of its own, and writes a changed picture as new records', async () => {
      const item = (id: number) => ({ id, nome: 'FIAT UNO', image: { path: `${id}.jpeg` }, coberturas: [] });
      fakes.storage.put('negocios', [aNegocio({ documento: 4, itens: [item(3), item(5)] })]);
      const given = await firstValueFrom(service.getLocal());
      expect(given).not.toBe(held());
      given.pop();
      expect(held()).toHaveLength(1);

      const [negocio] = held();
      await firstValueFrom(service.replaceImage(negocio!, { id: 5 }, { path: 'nova.jpeg' }), { defaultValue: 0 });

      expect(negocio!.itens.map((item) => item.image.path)).not.toContain('nova.jpeg');
      const written = fakes.storage.read<typeof stored>('negocios')!;
      expect(first(written).itens.map((item) => [item.id, item.image.path === 'nova.jpeg'])).toEqual([
        [3, false],
        [5, true],
      ]);
      expect(held()).toEqual(written);
    });

    it.each([
      ['nothing', undefined, false],
      ['an empty list', [], false],
      ['a value that is not a list', { a: 1 }, false],
      ['a list', stored, true],
    ])('reads %s as loaded: %s', async (_case, value, loaded) => {
      if (value !== undefined) fakes.storage.put('negocios', value);

      await expect(firstValueFrom(service.isLoaded())).resolves.toBe(loaded);
      expect(Array.isArray(await firstValueFrom(service.getLocal()))).toBe(true);
    });

    it('reads a damaged stored record with its lists as empty lists', async () => {
      fakes.storage.put('negocios', [{ id: 1, itens: null }, 'lixo']);

      const negocios = await firstValueFrom(service.getLocal());

      expect(negocios).toHaveLength(1);
      expect(negocios[0]).toMatchObject({ id: 1, itens: [], parcelas: [], imagens: [], tipoControle: '' });
    });

    it('removes the list from memory and store', async () => {
      fakes.storage.put('negocios', stored);
      await firstValueFrom(service.getLocal());

      await firstValueFrom(service.removeLocal(), { defaultValue: undefined });

      expect(held()).toEqual([]);
      expect(fakes.storage.data.has('negocios')).toBe(false);
    });
  });

  it.each([
    ['the same ids', [1, 2], [2, 1], false],
    ['ids written as text', [1, 2], ['1', '2'], false],
    ['a policy not yet loaded', [1, 2, 3], [1, 2], true],
    ['a policy the back office no longer names', [1], [1, 2], true],
  ])('hasUnloaded with %s', async (_case, remote, local, expected) => {
    fakes.backoffice.on('cadastroCliente', () => aCliente({ negocios: remote.map((id) => resumo(id)) }));
    fakes.storage.put(
      'negocios',
      local.map((id) => aNegocio({ id: id as number })),
    );
    await firstValueFrom(service.getLocal());

    await expect(firstValueFrom(service.hasUnloaded())).resolves.toBe(expected);
    expect(fakes.backoffice.calls[0]).toMatchObject({ route: 'cadastroCliente', background: true });
  });

  it.each([
    ['Ativa', true],
    ['ativa', false],
    ['ATIVA', false],
    [undefined, false],
  ])('a policy whose situation is %j is active: %s', (situacao, active) => {
    const negocio = aNegocio({ situacao });

    expect(service.isActive(negocio)).toBe(active);
    expect([service.getActive([negocio]).length, service.getInactive([negocio]).length]).toEqual(
      active ? [1, 0] : [0, 1],
    );
  });

  it('sorts by the start of the term, the latest first, those without a readable start last', () => {
    const negocios = ['ontem', '01/02/2024', '', '2024-03-10', '15/01/2023', undefined].map((inicioVigencia, id) =>
      aNegocio({ id, inicioVigencia }),
    );

    expect(service.sortByInicioVigencia(negocios).map((negocio) => negocio.id)).toEqual([3, 1, 4, 0, 2, 5]);
  });

  it('names an item picture after client, document and item', () => {
    expect(service.photoName(aNegocio({ idCliente: 77, documento: 10 }), { id: 3 })).toBe('77-10-3.jpeg');
  });
});
