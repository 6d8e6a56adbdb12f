import { capitalize } from './capitalize.pipe';
import { formatData } from '../dates/format-data';
import { dinheiro } from './dinheiro.pipe';
import { nome } from './nome.pipe';
import { trecho } from './trecho.pipe';
import { cleanHtml } from '../markup/safe-html.pipe';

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
    ['abcdef', 6, 'abcdef'],
    ['abcdefg', 6, 'abcdef…'],
    ['abcd😀', 6, 'abcd😀'],
    ['abcde😀', 6, 'abcde…'],
    ['', 3, ''],
    [null, 3, ''],
  ])('trecho(%j, %d) → %j', (text, max, result) => {
    expect(trecho(text, max)).toBe(result);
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
    const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html').body;

    it('keeps formatting, inline styles, images and links, opening links outside', () => {
      const body = parse(
        cleanHtml(
          '<p style="color: red"><b>Aviso</b> <a href="https://x.com">site</a><img src="https://x.com/a.png"></p>',
          ['https://x.com'],
        ),
      );
      expect(body.querySelector('p')?.getAttribute('style')).toBe('color: red;');
      expect(body.querySelector('b')?.textContent).toBe('Aviso');
      expect(body.querySelector('img')?.getAttribute('src')).toBe('https://x.com/a.png');
      const link = body.querySelector('a')!;
      expect(link.getAttribute('href')).toBe('https://x.com/');
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    });

    it('drops scripts, event handlers, style elements and script addresses', () => {
      const html = cleanHtml(
        '<script>alert(1)</script><style>body{display:none}</style><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">x</a>',
      );
      expect(html).not.toMatch(/script|onerror|alert|style|display/i);
    });

    it('drops a fake sign-in form with every control, keeping its text', () => {
      const body = parse(
        cleanHtml(
          '<form action="https://evil.example/steal" method="post"><label>Senha <input type="password" name="senha"></label>' +
            '<select><option>1</option></select><textarea>t</textarea><button formaction="https://evil.example">Entrar</button></form>',
        ),
      );
      expect(
        body.querySelector('form, input, button, select, option, textarea, label, [action], [formaction]'),
      ).toBeNull();
      expect(body.textContent).toContain('Senha');
    });

    it.each([
      ['an SVG link', '<svg><a href="https://evil.example"><text>x</text></a></svg>', 'svg, a'],
      [
        'an image map',
        '<img src="https://x.com/a.png" usemap="#m"><map name="m"><area href="https://evil.example"></map>',
        'map, area, [usemap]',
      ],
      ['MathML', '<math><mi xlink:href="https://evil.example">x</mi></math>', 'math, mi'],
      [
        'media and embeds',
        '<video src="https://x.com/v.mp4"></video><audio src="a"></audio><iframe src="https://x.com"></iframe><object data="x"></object><embed src="x">',
        'video, audio, iframe, object, embed',
      ],
      ['a responsive image set', '<img src="https://x.com/a.png" srcset="http://evil.example/a.png 2x">', '[srcset]'],
      [
        'a download link',
        '<a href="https://x.com/f" download="f.exe" ping="https://evil.example">f</a>',
        '[download], [ping]',
      ],
    ])('drops %s', (_, markup, selector) => {
      expect(parse(cleanHtml(markup)).querySelector(selector)).toBeNull();
    });

    it.each([
      'background-image: url(https://evil.example/p.gif)',
      'background: u\\72l(https://evil.example/p.gif) red',
      "list-style-image: url('http://evil.example/a.png')",
    ])('keeps the colour of a style but not what it would fetch: %j', (declaration) => {
      const div = parse(cleanHtml(`<div style="color: red; ${declaration}">x</div>`)).querySelector('div')!;
      expect(div.style.color).toBe('red');
      expect(div.getAttribute('style')).not.toMatch(/url|evil/i);
    });

    it.each([
      ['https://belmora.example/a', 'https://belmora.example/a'],
      ['mailto:contato@belmora.example', 'mailto:contato@belmora.example'],
      ['tel:+555130224500', 'tel:+555130224500'],
      ['http://belmora.example/a', null],
      ['/cliente/negocio', null],
      ['#top', null],
      ['//evil.example', null],
      ['data:text/html,<script>alert(1)</script>', null],
      ['whatsapp://send?phone=55', null],
      [' JaVaScRiPt:alert(1)', null],
    ])('keeps the link %j as %j', (href, kept) => {
      const link = parse(cleanHtml(`<a href="${href}">x</a>`)).querySelector('a')!;
      expect(link.getAttribute('href')).toBe(kept);
    });

    it.each([
      ['https://x.com/a.png', true],
      ['http://127.0.0.1:8787/scan/a.png', true],
      ['data:image/png;base64,iVBORw0KGgo=', true],
      ['data:image/svg+xml,<svg onload="alert(1)"></svg>', false],
      ['data:text/html,<script>alert(1)</script>', false],
      ['http://x.com/a.png', false],
      ['https://evil.example/pixel.gif', false],
      ['a.png', false],
    ])('keeps the image source %j: %s', (src, kept) => {
      const image = parse(cleanHtml(`<img src="${src}">`, ['https://x.com', 'http://127.0.0.1:8787'])).querySelector(
        'img',
      );
      expect(image?.hasAttribute('src') ?? false).toBe(kept);
    });
  });
});
