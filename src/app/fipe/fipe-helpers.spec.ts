/*
 * Checks the pure helpers of the FIPE searches against small tables of inputs and expected
 * results, with no TestBed or fakes.
 */
import {
  codigoValido,
  combustivel,
  pegarTipoVeiculo,
  retornarCodigoFormatado,
  tratar0Km,
  tratarAnoModelo,
  tratarResultado,
} from './fipe-helpers';

describe('FIPE helpers', () => {
  it.each([
    ['8271062', '827106-2'],
    ['0055301', '005530-1'],
    ['', ''],
  ])('retornarCodigoFormatado(%j) is %j', (codigo, esperado) => {
    expect(retornarCodigoFormatado(codigo)).toBe(esperado);
  });

  it.each([
    ['32000-1', '32000', '1'],
    ['2024-3', '2024', '3'],
    ['2019-1', '2019', '1'],
  ])('the model year %j is sent as %j with fuel %j', (valor, ano, fuel) => {
    // '32000-1' has a five-digit year, so cutting it at four characters would give '3200'; the
    // other years are cut that way, '2024-3' to '2024'.
    expect(tratarAnoModelo(valor)).toBe(ano);
    expect(combustivel(valor)).toBe(fuel);
  });

  it('shows the zero-kilometre year as "0 KM" and leaves the others', () => {
    const anos = tratar0Km([
      { value: '32000-1', label: '32000 Gasolina' },
      { value: '2024-1', label: '2024 Gasolina' },
    ]);
    // Only the label changes; the value must stay '32000-1', since the year and the fuel code are
    // taken from it.
    expect(anos).toEqual([
      { value: '32000-1', label: '0 KM' },
      { value: '2024-1', label: '2024 Gasolina' },
    ]);
  });

  it('reads an absent or empty list as an empty one', () => {
    expect(tratarResultado(undefined)).toEqual([]);
    expect(tratarResultado([])).toEqual([]);
    const marcas = [{ value: '21', label: 'Fiat' }];
    // toBe checks that a filled list comes back as the same array, not as a copy.
    expect(tratarResultado(marcas)).toBe(marcas);
  });

  it.each([
    [1, 'carro'],
    [2, 'moto'],
    [3, 'caminhao'],
  ])('vehicle type %i is named %j', (codigo, nome) => {
    expect(pegarTipoVeiculo(codigo)).toBe(nome);
  });

  it.each([
    ['8271062', true],
    ['827106', false],
    ['82710a2', false],
    ['', false],
  ])('the code %j is a FIPE code: %s', (codigo, valido) => {
    expect(codigoValido(codigo)).toBe(valido);
  });
});
