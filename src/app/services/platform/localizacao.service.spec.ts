import { TestBed } from '@angular/core/testing';
import { LER_POSICAO, LOCALIZACAO_MSG, LocalizacaoService, Posicao } from './localizacao.service';

describe('LocalizacaoService', () => {
  const com = (ler: () => Promise<Posicao>) => {
    TestBed.configureTestingModule({ providers: [{ provide: LER_POSICAO, useValue: ler }] });
    return TestBed.inject(LocalizacaoService).posicao();
  };

  it('gives the position read', async () => {
    await expect(com(async () => ({ lat: -30.03, lng: -51.21 }))).resolves.toEqual({ lat: -30.03, lng: -51.21 });
  });

  it.each([
    ['a refused permission', () => Promise.reject({ code: 1, message: 'User denied Geolocation' })],
    ['no fix in time', () => Promise.reject(new Error('Timeout expired'))],
    ['coordinates that are not numbers', async () => ({ lat: Number.NaN, lng: 10 })],
  ])('says how to get one back after %s', async (_, ler) => {
    await expect(com(ler)).rejects.toBe(LOCALIZACAO_MSG);
  });
});
