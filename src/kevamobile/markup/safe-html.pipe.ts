import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import { SHARED_PARAMS } from '../core/shared-params';
import { ExternalAddress, LINK_SCHEMES } from '../launchers/external-address';

const purifier = DOMPurify();

/** Embedded raster pictures; an SVG picture or any other data stays out. */
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp|bmp|avif)[;,]/i;

/** Images of the allowed origins (those the page's policy lets load), or embedded pictures. */
function imageAllowed(src: string, origins: readonly string[]): boolean {
  if (DATA_IMAGE.test(src)) return true;
  try {
    return origins.includes(new URL(src).origin);
  } catch {
    return false;
  }
}

/** The origins of the call under way: `sanitize` runs its hooks synchronously, within the call. */
let imageOrigins: readonly string[] = [];

// A notice is formatted text with images and links: nothing that takes input, plays, embeds or draws.
const FORBID_TAGS = [
  ...['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'output'],
  ...['label', 'fieldset', 'legend', 'keygen', 'dialog', 'map', 'area', 'audio', 'video', 'source', 'track'],
  ...['picture', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'canvas', 'portal', 'template'],
];
const FORBID_ATTR = ['action', 'formaction', 'form', 'srcset', 'ping', 'download', 'usemap', 'poster', 'background'];

/** Style values that load something: the page's policy would block the load, and a remote picture tracks the reader. */
const FETCHING_STYLE = /\b(?:url|image|image-set|cross-fade|element|expression)\(/i;

/** The declarations of an inline style as the browser read them, escapes resolved, without those that fetch. */
function dropFetchingStyles(node: Element): void {
  const style = (node as HTMLElement).style;
  if (!style || !node.hasAttribute('style')) return;
  for (const name of Array.from(style)) {
    if (FETCHING_STYLE.test(style.getPropertyValue(name))) style.removeProperty(name);
  }
  // Written back as read, so that nothing the browser parsed differently survives in the text.
  if (style.length === 0) node.removeAttribute('style');
  else node.setAttribute('style', style.cssText);
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  dropFetchingStyles(node);
  if (node.hasAttribute('href')) {
    // Links open outside the app, without a handle back to it, and only at an address the gate accepts.
    const address = ExternalAddress.check(node.getAttribute('href'), LINK_SCHEMES);
    if (address) {
      node.setAttribute('href', address);
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('href');
    }
  }
  const src = node.getAttribute('src');
  if (src !== null && (node.localName !== 'img' || !imageAllowed(src.trim(), imageOrigins))) {
    node.removeAttribute('src');
  }
});

/**
 * The markup with its formatting, inline styles, images and links; everything else removed. Images stay
 * when embedded or served from one of `origins` (http or https).
 */
export function cleanHtml(markup: string | null | undefined, origins: readonly string[] = []): string {
  if (!markup) return '';
  imageOrigins = origins;
  return purifier.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|data:image\/)/i,
    SANITIZE_NAMED_PROPS: true,
  });
}

@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  // Notices are written in the back office, and their pictures kept there.
  private readonly origins = [inject(SHARED_PARAMS, { optional: true })?.routeApi]
    .filter((api) => api !== undefined)
    .map((api) => new URL(api).origin);

  transform(markup: string | null | undefined): SafeHtml {
    // The one place that bypasses Angular's sanitizer, which would strip the inline styles.
    return this.sanitizer.bypassSecurityTrustHtml(cleanHtml(markup, this.origins));
  }
}
