import { textOf } from './record-values';

describe('textOf', () => {
  it.each<[string, unknown, string]>([
    ['a text as it is', ' Olá ', ' Olá '],
    ['a text without its direction overrides', 'boleto_\u202efdp.exe \u2067x\u2069', 'boleto_fdp.exe x'],
    ['a whole number', 5313118742, '5313118742'],
    ['a decimal number', -12.5, '-12.5'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['NaN', Number.NaN, ''],
    ['an infinite number', Number.POSITIVE_INFINITY, ''],
    ['a number written with an exponent', 1e308, ''],
    ['a boolean', true, ''],
    ['a list', ['a'], ''],
    ['a record', { nome: 'x' }, ''],
    ['a record whose toString is no function', { toString: {}, valueOf: {} }, ''],
    [
      'a record whose toString throws',
      {
        toString: () => {
          throw new Error('x');
        },
      },
      '',
    ],
  ])('gives %s', (_, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
