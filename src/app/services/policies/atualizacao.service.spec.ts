import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, of, throwError } from 'rxjs';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import { NetworkService } from '@kevamobile/platform';
import { StorageService } from '@kevamobile/storage';
import { FakeStorage } from '@kevamobile/storage/storage.testing';
import { Atualizacao, AtualizacaoService, textoAtualizacao } from './atualizacao.service';

/** A moment in the phone's time zone. */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const online = (momento: Date): Atualizacao => ({ momento: momento.toISOString(), semConexao: false });

describe('textoAtualizacao', () => {
  it.each<[string, Date, Date, string]>([
    ['within the minute', at(2027, 1, 3, 14, 32, 10), at(2027, 1, 3, 14, 33, 9), 'Atualizado agora'],
    ['a clock set back', at(2027, 1, 3, 14, 40), at(2027, 1, 3, 14, 32), 'Atualizado agora'],
    ['one minute', at(2027, 1, 3, 14, 32, 10), at(2027, 1, 3, 14, 33, 10), 'Atualizado há 1 minuto'],
    ['five minutes', at(2027, 1, 3, 14, 27), at(2027, 1, 3, 14, 32), 'Atualizado há 5 minutos'],
    ['59 minutes, across midnight', at(2027, 1, 2, 23, 30), at(2027, 1, 3, 0, 29), 'Atualizado há 59 minutos'],
    ['an hour, same day', at(2027, 1, 3, 14, 32), at(2027, 1, 3, 15, 32), 'Atualizado às 14:32'],
    ['the day before', at(2027, 1, 2, 18, 5), at(2027, 1, 3, 9, 0), 'Atualizado em 02/01 às 18:05'],
    ['across the new year', at(2026, 12, 31, 22, 0), at(2027, 1, 1, 8, 0), 'Atualizado em 31/12/2026 às 22:00'],
    ['minutes across the new year', at(2026, 12, 31, 23, 58), at(2027, 1, 1, 0, 1), 'Atualizado há 3 minutos'],
  ])('%s', (_case, momento, agora, texto) => {
    expect(textoAtualizacao(online(momento), agora)).toBe(texto);
  });

  it.each<[string, Date, Date, string]>([
    ['today', at(2027, 1, 3, 14, 32), at(2027, 1, 3, 14, 33), 'Sem conexão — dados de 03/01 às 14:32'],
    ['another year', at(2026, 12, 31, 9, 5), at(2027, 1, 3, 14, 33), 'Sem conexão — dados de 31/12/2026 às 09:05'],
  ])('offline: the moment of the data, %s', (_case, momento, agora, texto) => {
    expect(textoAtualizacao({ momento: momento.toISOString(), semConexao: true }, agora)).toBe(texto);
  });

  it('says nothing before a first load or of an unreadable moment', () => {
    expect(textoAtualizacao(undefined, new Date())).toBeUndefined();
    expect(textoAtualizacao({ momento: 'ontem', semConexao: false }, new Date())).toBeUndefined();
  });
});

describe('AtualizacaoService', () => {
  let storage: FakeStorage;
  let onLine: boolean;
  const antes = { momento: '2027-01-02T21:05:00.000Z' };

  beforeEach(() => {
    storage = new FakeStorage();
    onLine = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: NetworkService, useValue: { onLine: () => onLine } },
      ],
    });
    storage.put('atualizacao', antes);
  });

  const service = () => TestBed.inject(AtualizacaoService);
  const stored = () => storage.read<Atualizacao>('atualizacao');

  it('a refresh that ends is the new moment, stored', async () => {
    const inicio = Date.now();
    await lastValueFrom(service().registrar(of(1)));
    await vi.waitFor(() => expect(Date.parse(stored()?.momento ?? '')).toBeGreaterThanOrEqual(inicio));
    expect(service().atualizacao()).toEqual({ momento: stored()?.momento, semConexao: false });
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['for want of a connection', CONNECTION_FAILURE, true, true],
    ['offline, whatever it said', 'Sessão expirada', false, true],
    ['for another reason, online', 'Senha inválida', true, false],
  ])('a refresh that fails %s leaves the store as it was', async (_case, erro, conectado, semConexao) => {
    onLine = conectado;
    service().carregar();
    await vi.waitFor(() => expect(service().atualizacao()).toBeDefined());
    const before = storage.data.get('atualizacao');
    await expect(firstValueFrom(service().registrar(throwError(() => erro)))).rejects.toBe(erro);
    await vi.waitFor(() => expect(service().atualizacao()).toEqual({ ...antes, semConexao }));
    expect(storage.data.get('atualizacao')).toBe(before);
  });

  it('an offline refresh before any load stores and shows nothing', async () => {
    storage.remove('atualizacao').subscribe();
    service().semConexao();
    await Promise.resolve();
    expect(stored()).toBeUndefined();
    expect(service().atualizacao()).toBeUndefined();
  });

  it('reads the account stored moment; a damaged one reads as none', async () => {
    service().carregar();
    await vi.waitFor(() => expect(service().atualizacao()).toEqual({ ...antes, semConexao: false }));
    storage.put('atualizacao', { momento: 5 });
    service().carregar();
    await vi.waitFor(() => expect(service().atualizacao()).toBeUndefined());
  });
});
