const SVG_NS = 'http://www.w3.org/2000/svg';

/** What an icon's drawing is made of: nothing that runs, loads, links or styles the page around it. */
const DRAWING_ELEMENTS = new Set([
  'svg',
  'g',
  'defs',
  'title',
  'desc',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'clipPath',
  'mask',
  'linearGradient',
  'radialGradient',
  'stop',
]);

/** Handlers, links, and references to anything outside the drawing itself. */
const unsafe = ({ name, localName, value }: Attr): boolean =>
  /^on/i.test(name) || localName === 'href' || /url\(\s*['"]?\s*(?!#)/i.test(value);

const isDrawing = (element: Element): boolean =>
  element.namespaceURI === SVG_NS &&
  DRAWING_ELEMENTS.has(element.localName) &&
  ![...element.attributes].some(unsafe) &&
  [...element.children].every(isDrawing);

/**
 * The drawing of an icon file, ready to be cloned into the page; undefined for text that is not a plain
 * SVG drawing (a parse error, another document such as the index page served for a missing file, or
 * anything beyond shapes, text and paints).
 */
export function parseIcon(text: string): SVGSVGElement | undefined {
  const root = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  return root instanceof SVGSVGElement && isDrawing(root) ? document.importNode(root, true) : undefined;
}
