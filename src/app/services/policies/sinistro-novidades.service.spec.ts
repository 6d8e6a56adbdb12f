import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { StorageService } from '@kevamobile/storage';
import { FakeStorage } from '@kevamobile/storage/storage.testing';
import type { Negocio, Reembolso, Sinistro } from '../../models/negocio';
import { aNegocio } from './policy.testing';
import { NovidadeSinistro, novidades, SinistroNovidadesService } from './sinistro-novidades.service';

const claim = (id: number, situacaoSin1: string): Sinistro => ({ id, aviso: `A${id}`, situacaoSin1 });
const paid = (id: number, valorPago: number | string): Reembolso => ({ id, aviso: `A${id}`, valorPago });
const policy = (documento: number, sinistros: Sinistro[], reembolsos: Reembolso[] = []): Negocio =>
  aNegocio({ documento, sinistros, reembolsos });

const ANTES = [
  policy(10, [claim(1, 'Aberto'), claim(2, 'Em regulação')], [paid(1, 100), paid(2, 50)]),
  policy(20, [claim(1, 'Aberto')]),
];

describe('claim news', () => {
  it.each<[string, Negocio[] | undefined, Negocio[], string[]]>([
    ['the first load of an account', undefined, ANTES, []],
    ['the same list', ANTES, structuredClone(ANTES), []],
    [
      'a situation that changed',
      ANTES,
      [policy(10, [claim(1, 'Aberto'), claim(2, 'Indenizado')], [paid(1, 100), paid(2, 50)]), ANTES[1]!],
      ['10/2 Sinistro A2: Em regulação → Indenizado'],
    ],
    [
      'a new payment, as text too',
      ANTES,
      [policy(10, ANTES[0]!.sinistros, [paid(1, 100), paid(2, 50), paid(2, '1234.5')]), ANTES[1]!],
      ['10/2 Sinistro A2: novo pagamento de R$ 1.234,50'],
    ],
    [
      'a new claim, on a policy that has the same claim id as another',
      ANTES,
      [ANTES[0]!, policy(20, [claim(1, 'Aberto'), claim(3, 'Aviso')])],
      ['20/3 Sinistro A3: novo sinistro, Aviso'],
    ],
    ['a claim removed', ANTES, [policy(10, [claim(1, 'Aberto')], [paid(1, 100)]), ANTES[1]!], []],
    ['a claim without id', ANTES, [...ANTES, policy(30, [{ situacaoSin1: 'Aberto' }])], []],
    ['a stored list that is empty: every claim is new', [], [ANTES[1]!], ['20/1 Sinistro A1: novo sinistro, Aberto']],
  ])('%s', (_case, antes, depois, esperadas) => {
    expect(novidades(antes, depois).map((n) => `${n.documento}/${n.sinistro} ${n.texto}`)).toEqual(esperadas);
  });
});

describe('SinistroNovidadesService', () => {
  let storage: FakeStorage;
  beforeEach(() => {
    storage = new FakeStorage();
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: storage }] });
  });
  const service = () => TestBed.inject(SinistroNovidadesService);
  const mudou = [policy(10, [claim(1, 'Encerrado'), claim(2, 'Em regulação')], [paid(1, 100), paid(2, 50)]), ANTES[1]!];

  it('keeps the news in the account store, after what was there, until each is seen', async () => {
    const anterior: NovidadeSinistro = {
      documento: '20',
      sinistro: '1',
      texto: 'Sinistro A1: novo pagamento de R$ 1,00',
    };
    storage.put('sinistros-novidades', [anterior, 'lixo']);
    storage.put('7#sinistros-novidades', ['de outra conta']);
    await firstValueFrom(service().registrar(ANTES, mudou));
    const nova = { documento: '10', sinistro: '1', texto: 'Sinistro A1: Aberto → Encerrado' };
    expect(storage.read('sinistros-novidades')).toEqual([anterior, nova]);
    expect(service().novidades()).toEqual([anterior, nova]);

    await firstValueFrom(service().visto(anterior));
    expect(storage.read('sinistros-novidades')).toEqual([nova]);
    expect(service().novidades()).toEqual([nova]);
    expect(storage.read('7#sinistros-novidades')).toEqual(['de outra conta']);
  });

  it('writes nothing without news', async () => {
    await firstValueFrom(service().registrar(undefined, mudou));
    await firstValueFrom(service().registrar(ANTES, ANTES));
    expect(storage.writes).toEqual([]);
  });
});
