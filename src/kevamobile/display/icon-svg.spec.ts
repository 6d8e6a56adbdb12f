/*
 * Checks parseIcon from both sides: a plain drawing comes back whole, and a file with one refused
 * part gives undefined rather than a drawing with that part removed. The svg helper wraps a body
 * in a valid root, so each case built with it differs from an acceptable file only in the piece
 * under test.
 */
import { parseIcon } from './icon-svg';

/**
 * The attributes text is pasted straight after viewBox, so it must begin with a space. The xlink
 * prefix is declared here because without it the xlink:href case would be malformed XML and would
 * not reach the href rule.
 */
const svg = (body: string, attributes = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 512 512"${attributes}>${body}</svg>`;

describe('parseIcon', () => {
  // fill="url(#g)" is kept because the reference starts with # and so stays within the drawing.
  it('keeps a drawing as the file has it, with its classes and paints, owned by the page', () => {
    const drawing = parseIcon(
      svg(
        '<path d="m112 184 144 144 144-144" fill="none" stroke="currentColor" stroke-width="48px"/>' +
          '<circle cx="1" cy="1" r="1" fill="url(#g)"/><defs><linearGradient id="g"><stop offset="0"/></linearGradient></defs>',
        ' class="ionicon"',
      ),
    );
    // The parser builds a document of its own; importNode is what makes the page's document the
    // owner.
    expect(drawing?.ownerDocument).toBe(document);
    expect(drawing?.getAttribute('class')).toBe('ionicon');
    expect(drawing?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect([...(drawing?.children ?? [])].map((child) => child.localName)).toEqual(['path', 'circle', 'defs']);
    expect(drawing?.querySelector('path')?.getAttribute('stroke-width')).toBe('48px');
  });

  it.each([
    ['a script', svg('<script>alert(1)</script>')],
    ['a handler', svg('<path d="M0 0" onclick="alert(1)"/>')],
    ['a handler on the root', svg('<path d="M0 0"/>', ' onload="alert(1)"')],
    ['a link', svg('<a href="https://example.com"><path d="M0 0"/></a>')],
    ['a use of another file', svg('<use xlink:href="https://example.com/a.svg#x"/>')],
    ['an image', svg('<image href="https://example.com/a.png"/>')],
    ['a style sheet, which would style the whole page', svg('<style>body { display: none }</style>')],
    ['HTML inside', svg('<foreignObject><div xmlns="http://www.w3.org/1999/xhtml">x</div></foreignObject>')],
    ['an animation', svg('<path d="M0 0"><set attributeName="d" to="M1 1"/></path>')],
    ['a paint from another file', svg('<path d="M0 0" fill="url(https://example.com/a.svg#g)"/>')],
    ['a style loading an image', svg('<path d="M0 0" style="fill: url( \'a.svg#g\' )"/>')],
    ['the index page served for a missing file', '<!doctype html><html><body>app</body></html>'],
    ['a root that is no svg', '<path xmlns="http://www.w3.org/2000/svg" d="M0 0"/>'],
    ['svg outside the SVG namespace', '<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>'],
    ['malformed XML', svg('<path d="M0 0">')],
    ['nothing', ''],
  ])('draws nothing for a file with %s', (_, text) => {
    // DOMParser does not throw on malformed or empty text but returns an error document, which
    // fails the same root and element checks.
    expect(parseIcon(text)).toBeUndefined();
  });
});
