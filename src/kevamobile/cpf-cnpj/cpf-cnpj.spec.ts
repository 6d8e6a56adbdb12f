import { cpfCnpjErrors, maskCpfCnpj, stripCpfCnpj, validaCnpj, validaCpf } from './cpf-cnpj';

describe('CPF/CNPJ rules', () => {
  it.each([
    ['5', '5'],
    ['52', '52'],
    ['529', '529'],
    ['5299', '529.9'],
    ['52998', '529.98'],
    ['529982', '529.982'],
    ['5299822', '529.982.2'],
    ['52998224', '529.982.24'],
    ['529982247', '529.982.247'],
    ['5299822472', '529.982.247-2'],
    ['52998224725', '529.982.247-25'],
    ['112223330001', '11.222.333/0001'],
    ['1122233300018', '11.222.333/0001-8'],
    ['11222333000181', '11.222.333/0001-81'],
  ])('masks %s as %s', (digits, masked) => {
    expect(maskCpfCnpj(digits)).toBe(masked);
  });

  it('strips a masked text back to its digits and cuts it at 14', () => {
    expect(stripCpfCnpj('529.982.247-25')).toBe('52998224725');
    expect(stripCpfCnpj('11.222.333/0001-81')).toBe('11222333000181');
    expect(stripCpfCnpj('11.222.333/0001-819')).toBe('11222333000181');
    expect(stripCpfCnpj('+55 11')).toBe('55 11');
  });

  it('leaves a text with other characters unmasked', () => {
    expect(maskCpfCnpj('52a98')).toBe('52a98');
  });

  it.each([
    ['52998224725', true],
    ['11111111111', true],
    ['99999999999', true],
    ['52998224724', false],
    ['52998224735', false],
    ['00000000000', false],
    ['5299822472a', false],
    ['5299822472', false],
  ])('validaCpf(%s) is %s', (text, valid) => {
    expect(validaCpf(text)).toBe(valid);
  });

  it.each([
    ['11222333000181', true],
    ['11444777000161', true],
    ['11222333000182', false],
    ['11222333000191', false],
    ['00000000000000', false],
    ['77777777777777', false],
    ['1122233300018a', false],
  ])('validaCnpj(%s) is %s', (text, valid) => {
    expect(validaCnpj(text)).toBe(valid);
  });

  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['529.982.247-25', null],
    ['52998224724', { cpf: true }],
    ['11.222.333/0001-81', null],
    ['11222333000182', { cnpj: true }],
    ['112223330001', { cpf: true }],
    ['1122233300018', { cpf: true }],
    ['529', { cpf: true }],
  ])('the cpfcnpj validator gives %s → %o', (value, errors) => {
    expect(cpfCnpjErrors(value)).toEqual(errors);
  });
});
