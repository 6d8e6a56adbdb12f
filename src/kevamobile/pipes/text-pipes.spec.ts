import { capitalize } from './capitalize.pipe';
import { formatData } from './data.pipe';
import { dinheiro } from './dinheiro.pipe';
import { nome } from './nome.pipe';
import { cleanHtml } from './safe-html.pipe';

describe('text pipes', () => {
  it.each([
    ['MARIA DA SILVA E SOUZA', 'Maria da Silva e Souza'],
    ['DE SOUZA', 'de Souza'],
    ['ana  paula', 'Ana  Paula'],
    ['joão DOS santos', 'João dos Santos'],
    ['Das Dores', 'das Dores'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('capitalize(%j) → %j', (text, result) => {
    expect(capitalize(text)).toBe(result);
  });

  it.each([
    ['MARIA DA SILVA SOUZA', 'MARIA SOUZA'],
    ['JOSÉ', 'JOSÉ'],
    ['ANA PAULA', 'ANA PAULA'],
    ['', ''],
    [null, ''],
  ])('nome(%j) → %j', (text, result) => {
    expect(nome(text)).toBe(result);
  });

  it('capitalize after nome gives the greeting name', () => {
    expect(capitalize(nome('MARIA DA SILVA SOUZA'))).toBe('Maria Souza');
  });

  it.each([
    [1234.5, 'R$ 1.234,50'],
    [0, 'R$ 0,00'],
    ['0', 'R$ 0,00'],
    [1234567.891, 'R$ 1.234.567,89'],
    [0.005, 'R$ 0,01'],
    [1.005, 'R$ 1,01'],
    [-1234.5, 'R$ -1.234,50'],
    [-0.005, 'R$ -0,01'],
    [-0.001, 'R$ 0,00'],
    ['1234.5', 'R$ 1.234,50'],
    [999.999, 'R$ 1.000,00'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    ['1,5', ''],
  ])('dinheiro(%j) → %j', (value, text) => {
    expect(dinheiro(value)).toBe(text);
  });

  it('writes money with a plain blank after R$', () => {
    expect(dinheiro(1234.5)).not.toContain('\u00a0');
  });

  it.each([
    ['2024-03-05', '05/03/2024'],
    ['05/03/2024 14:30:00', '05/03/2024'],
    [new Date(2024, 0, 9), '09/01/2024'],
    ['', ''],
    [null, ''],
    ['não é data', ''],
  ])('formatData(%j) → %j', (value, text) => {
    expect(formatData(value)).toBe(text);
  });

  describe('markup cleaning', () => {
    it('keeps formatting, inline styles, images and links, opening links outside', () => {
      const html = cleanHtml(
        '<p style="color: red"><b>Aviso</b> <a href="https://x.com">site</a><img src="a.png"></p>',
      );
      const doc = new DOMParser().parseFromString(html, 'text/html');
      expect(doc.querySelector('p')?.getAttribute('style')).toBe('color: red');
      expect(doc.querySelector('b')?.textContent).toBe('Aviso');
      expect(doc.querySelector('img')?.getAttribute('src')).toBe('a.png');
      const link = doc.querySelector('a')!;
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('rel')).toBe('noopener');
    });

    it('drops scripts, event handlers, style elements and script addresses', () => {
      const html = cleanHtml(
        '<script>alert(1)</script><style>body{display:none}</style><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">x</a>',
      );
      expect(html).not.toMatch(/script|onerror|alert|style|display/i);
    });
  });
});
