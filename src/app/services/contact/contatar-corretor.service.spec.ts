import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, of, throwError } from 'rxjs';
import { at } from '@kevamobile/core/list.testing';
import { SILENT_LOG } from '@kevamobile/debug/log.testing';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import { RequestService } from '@kevamobile/session';
import { StorageService } from '@kevamobile/storage';
import { APOLICES, ARRAY, Assunto, GERAIS, SINISTROS } from '../../models/assunto';
import { ModuloEntry, MODULOS } from '../../models/modulo';
import { ClienteService } from '../account/cliente.service';
import { ContatarCorretor, ContatoParams, SEM_CLIENTE_TAREFA_MSG } from './contatar-corretor.service';
import { CONTATAR_CORRETOR_MODAL } from './contatar-corretor-modal';
import { aNegocio } from '../policies/policy.testing';
import { SUCCESSES_WITHOUT_RESULT } from '../success-answers.testing';
import { FakeStorage } from '@kevamobile/storage/storage.testing';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Blank {}

/** Stands for the sheet that the application names. */
class ContactSheet {}

/** The subject table as a back office that knows every member would have it stored. */
const STORED: Assunto[] = ARRAY.map((membro, index) => ({ ...membro, id: 415 + index }));

/** A policy the size the back office sends for a fleet: items with coverages, a year of instalments, files. */
function aLargePolicy() {
  return aNegocio({
    documento: 4711,
    alteracao: '2',
    itens: Array.from({ length: 40 }, (_, i) => ({
      id: i,
      nome: `VW GOL 1.0 placa ABC${1000 + i}`,
      image: { path: `https://exemplo.invalido/scan/${i}.jpg` },
      coberturas: Array.from({ length: 8 }, (_, c) => ({ item: i, cobertura1: `Cobertura ${c}`, impSegurada: 1e5 })),
      chassi: '9BWZZZ377VT004251',
      observacoes: 'Uso comercial; condutor principal com mais de 25 anos e garagem na residência e no trabalho.',
    })),
    parcelas: Array.from({ length: 12 }, (_, p) => ({
      parcela: p + 1,
      dataVencimento: '10/03/2025',
      premioTotal: 812.5,
    })),
    imagens: Array.from({ length: 20 }, (_, f) => ({ imagem: f, descricao: `Documento ${f}`, apolice: '1001' })),
  });
}

describe('ContatarCorretor', () => {
  let storage: FakeStorage;
  let router: Router;
  let service: ContatarCorretor;
  let overlays: OverlayFakes;
  /** The query of the screen beneath each sheet as it was shown: what the form reads on opening. */
  let queries: Record<string, string>[];
  const posts: { route: string; body: unknown }[] = [];
  let answer: unknown;
  let cliente: { id?: number | string } | undefined;

  beforeEach(async () => {
    storage = new FakeStorage();
    overlays = new OverlayFakes();
    queries = [];
    posts.length = 0;
    answer = 9001;
    cliente = { id: '10427' };
    TestBed.configureTestingModule({
      providers: [
        SILENT_LOG,
        provideRouter([
          { path: 'cliente/negocio', component: Blank },
          { path: 'contatar-corretor', component: Blank },
        ]),
        { provide: StorageService, useValue: storage },
        { provide: ClienteService, useValue: { getCliente: () => of(cliente) } },
        { provide: CONTATAR_CORRETOR_MODAL, useValue: async () => ContactSheet },
        {
          provide: RequestService,
          useValue: { post: (route: string, body: unknown) => (posts.push({ route, body }), of(answer)) },
        },
        {
          provide: NavController,
          useFactory: () => ({
            navigateForward: (url: string, extras: object) => TestBed.inject(Router).navigate([url], extras),
          }),
        },
        ...overlays.providers,
      ],
    });
    router = TestBed.inject(Router);
    const show = overlays.modals.show.bind(overlays.modals);
    overlays.modals.show = (options) => {
      queries.push({ ...router.routerState.snapshot.root.queryParams });
      return show(options);
    };
    service = TestBed.inject(ContatarCorretor);
    storage.put('assuntos-tarefa', STORED);
    await router.navigateByUrl('/cliente/negocio?modulo=null');
  });

  describe('getAssunto', () => {
    const sinistros = STORED[ARRAY.indexOf(SINISTROS)];

    it.each<[string, ModuloEntry | undefined, Assunto | undefined]>([
      ['the table entry', MODULOS.SINISTROS, sinistros],
      ['a copy that travelled as JSON', JSON.parse(JSON.stringify(MODULOS.SINISTROS)), sinistros],
      ['the same fields in another order', { label: MODULOS.SEGUROS.label, icon: MODULOS.SEGUROS.icon }, STORED[1]],
      ['no module, for the general subject', undefined, STORED[0]],
      ['a module without subject', MODULOS.ASSISTENCIA, undefined],
      ['an entry differing in one field', { ...MODULOS.SEGUROS, label: 'Seguros' }, undefined],
    ])('finds the subject of %s', async (_case, modulo, expected) => {
      await expect(firstValueFrom(service.getAssunto(modulo))).resolves.toEqual(expected);
    });

    it('finds nothing, not even the general subject, before the first refresh', async () => {
      storage.remove('assuntos-tarefa').subscribe();
      await expect(firstValueFrom(service.getAssunto(undefined))).resolves.toBeUndefined();
      await expect(firstValueFrom(service.getAssunto(MODULOS.SEGUROS))).resolves.toBeUndefined();
    });
  });

  describe('getInfo', () => {
    it.each<[string, Parameters<ContatarCorretor['getInfo']>, object]>([
      ['nothing', [undefined, false], { documento: 0, alteracao: 0, sinistro: 0 }],
      ['a policy', [{ documento: 10, alteracao: '3', id: 10 }, false], { documento: 10, alteracao: 3, sinistro: 0 }],
      ['a claim', [{ id: 77 }, true], { documento: 0, alteracao: 0, sinistro: 77 }],
      ['an empty alteration', [{ documento: 10, alteracao: '' }, false], { documento: 10, alteracao: 0 }],
      ['a non-numeric alteration', [{ documento: 10, alteracao: 'x3' }, false], { alteracao: 0 }],
      ['a zero document', [{ documento: 0, alteracao: 0 }, false], { documento: 0, alteracao: 0 }],
      ['the claim flag without a claim id', [{ documento: 10 }, true], { sinistro: 0 }],
    ])('of %s', (_case, args, expected) => {
      expect(service.getInfo(...args)).toMatchObject({ ...expected, orcamento: 0 });
    });
  });

  describe('parameters in the location', () => {
    it('writes each value as JSON text; no module is null, no record and no flag are left out', () => {
      expect(service.queryParams({})).toEqual({ moduloAssunto: 'null' });
      expect(service.queryParams({ moduloAssunto: MODULOS.SEGUROS, info: { id: 77 }, sinistro: true })).toEqual({
        moduloAssunto: JSON.stringify(MODULOS.SEGUROS),
        info: '{"id":77}',
        sinistro: 'true',
      });
    });

    it.each<[string, ContatoParams, object]>([
      ['the home card', {}, { assunto: STORED[0], info: { documento: 0, alteracao: 0, sinistro: 0, orcamento: 0 } }],
      [
        'a claim',
        { moduloAssunto: MODULOS.SINISTROS, info: { id: 77 }, sinistro: true },
        { assunto: STORED[3], info: { documento: 0, alteracao: 0, sinistro: 77, orcamento: 0 } },
      ],
    ])('come back from a page opened from %s', async (_case, params, expected) => {
      await service.openPage(params);

      expect(router.url.startsWith('/contatar-corretor?')).toBe(true);
      await expect(firstValueFrom(service.getParams())).resolves.toEqual(expected);
    });

    it('read unreadable texts as absent', async () => {
      await router.navigateByUrl('/contatar-corretor?moduloAssunto=%7Bx&info=5&sinistro=1');
      await expect(firstValueFrom(service.getParams())).resolves.toEqual({
        assunto: STORED[0],
        info: { documento: 0, alteracao: 0, sinistro: 0, orcamento: 0 },
      });
    });

    it('carry a large policy in a short address, and read back what the request needs', async () => {
      const negocio = aLargePolicy();
      expect(JSON.stringify(negocio).length).toBeGreaterThan(30_000);

      await service.setParams({ moduloAssunto: MODULOS.SEGUROS, info: negocio });

      expect(router.url.length).toBeLessThan(500);
      await expect(firstValueFrom(service.getParams())).resolves.toEqual({
        assunto: STORED[ARRAY.indexOf(APOLICES)],
        info: { documento: 4711, alteracao: 2, sinistro: 0, orcamento: 0 },
      });
    });
  });

  describe('openModal', () => {
    it('writes the parameters into the current screen before showing the form', async () => {
      await service.openModal({ moduloAssunto: MODULOS.SINISTROS, info: { id: 77 }, sinistro: true });

      expect(router.url.split('?')[0]).toBe('/cliente/negocio');
      expect(overlays.modals.options.map((options) => options.component)).toEqual([ContactSheet]);
      expect(queries).toEqual([
        { modulo: 'null', moduloAssunto: JSON.stringify(MODULOS.SINISTROS), info: '{"id":77}', sinistro: 'true' },
      ]);
    });

    it('replaces all three parameters on a second opening, carrying none over', async () => {
      await service.openModal({ moduloAssunto: MODULOS.SINISTROS, info: { id: 77 }, sinistro: true });
      await service.openModal({});

      expect(at(queries, 1)).toEqual({ modulo: 'null', moduloAssunto: 'null' });
      await expect(firstValueFrom(service.getParams())).resolves.toEqual({
        assunto: STORED[ARRAY.indexOf(GERAIS)],
        info: { documento: 0, alteracao: 0, sinistro: 0, orcamento: 0 },
      });
    });
  });

  /** A task request as the contact form builds it. */
  const TAREFA = {
    assunto: 415,
    cliente: 10427,
    descricao: '',
    documento: 0,
    alteracao: 0,
    sinistro: 0,
    orcamento: 0,
  };

  it('posts the task request as it is', async () => {
    await expect(firstValueFrom(service.setTarefa(TAREFA))).resolves.toBe(9001);
    expect(posts).toEqual([{ route: 'setTarefa', body: TAREFA }]);
  });

  describe("the task's id in the answer", () => {
    it.each([9001, '9001'])('%j is yielded', async (id) => {
      answer = id;
      await expect(firstValueFrom(service.setTarefa(TAREFA))).resolves.toBe(id);
    });

    it.each(SUCCESSES_WITHOUT_RESULT)('is not needed: an answer with %s files the task', async (_, success) => {
      answer = success;
      await expect(firstValueFrom(service.setTarefa(TAREFA))).resolves.toBeUndefined();
    });
  });

  describe('the request history', () => {
    const history = () => storage.read<Record<string, unknown>[]>('solicitacoes');

    it.each<[string, unknown, object]>([
      ['an id', 9001, { protocolo: 9001 }],
      ['an id as text', '9001', { protocolo: '9001' }],
      ['no id', true, {}],
    ])('keeps a filed task with %s, newest first', async (_case, id, protocolo) => {
      storage.put('solicitacoes', [{ data: '2026-12-30T10:00:00.000Z', assunto: 'x', descricao: 'antes' }]);
      answer = id;
      const antes = Date.now();
      await firstValueFrom(service.setTarefa({ ...TAREFA, descricao: 'Quero revisar.' }));
      const [nova, anterior] = history() ?? [];
      expect(nova).toEqual({
        data: expect.any(String),
        assunto: 'Mobile - Assuntos gerais',
        descricao: 'Quero revisar.',
        ...protocolo,
      });
      expect(Date.parse(String(nova?.['data']))).toBeGreaterThanOrEqual(antes);
      expect(anterior).toMatchObject({ descricao: 'antes' });
    });

    it('keeps the last 100 only, and drops unreadable entries rather than the list', async () => {
      const velhas = Array.from({ length: 100 }, (_, i) => ({
        data: '2026-12-01T00:00:00.000Z',
        assunto: '',
        descricao: `${i}`,
      }));
      storage.put('solicitacoes', ['lixo', { data: 'ontem' }, ...velhas]);
      await firstValueFrom(service.setTarefa(TAREFA));
      expect(history()).toHaveLength(100);
      expect(history()?.at(-1)).toMatchObject({ descricao: '98' });
    });

    it('files nothing into it when the back office refuses the task', async () => {
      TestBed.inject(RequestService).post = () => throwError(() => 'Falhou.');
      await expect(firstValueFrom(service.setTarefa(TAREFA))).rejects.toBe('Falhou.');
      expect(history()).toBeUndefined();
    });

    it('a store that fails does not fail a filed task', async () => {
      storage.set = () => throwError(() => 'store');
      await expect(firstValueFrom(service.setTarefa(TAREFA))).resolves.toBe(9001);
    });
  });

  describe('a task about nothing in particular', () => {
    it('goes under the general subject, for the stored client', async () => {
      await expect(firstValueFrom(service.setTarefaGeral('Pedido.'))).resolves.toBe(9001);
      expect(posts).toEqual([{ route: 'setTarefa', body: { ...TAREFA, descricao: 'Pedido.' } }]);
    });

    it.each([undefined, {}, { id: '' }, { id: 'x' }])('is not sent for the client record %j', async (record) => {
      cliente = record;
      await expect(firstValueFrom(service.setTarefaGeral('Pedido.'))).rejects.toBe(SEM_CLIENTE_TAREFA_MSG);
      expect(posts).toEqual([]);
    });
  });
});
