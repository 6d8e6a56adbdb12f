import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import { ExternalAddress, LINK_SCHEMES } from '../launchers/external-address';

const purifier = DOMPurify();

/** Images come from the web or are embedded raster pictures; an SVG picture or any other data stays out. */
const IMAGE_SOURCE = /^(?:https:|data:image\/(?:png|jpe?g|gif|webp|bmp|avif)[;,])/i;

// A notice is formatted text with images and links: nothing that takes input, plays, embeds or draws.
const FORBID_TAGS = [
  ...['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'output'],
  ...['label', 'fieldset', 'legend', 'keygen', 'dialog', 'map', 'area', 'audio', 'video', 'source', 'track'],
  ...['picture', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'canvas', 'portal', 'template'],
];
const FORBID_ATTR = ['action', 'formaction', 'form', 'srcset', 'ping', 'download', 'usemap', 'poster', 'background'];

purifier.addHook('afterSanitizeAttributes', (node) => {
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
  if (src !== null && (node.localName !== 'img' || !IMAGE_SOURCE.test(src.trim()))) node.removeAttribute('src');
});

/** The markup with its formatting, inline styles, images and links; everything else removed. */
export function cleanHtml(markup: string | null | undefined): string {
  if (!markup) return '';
  return purifier.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: /^(?:https:|mailto:|tel:|data:image\/)/i,
    SANITIZE_NAMED_PROPS: true,
  });
}

@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: string | null | undefined): SafeHtml {
    // The one place that bypasses Angular's sanitizer, which would strip the inline styles.
    return this.sanitizer.bypassSecurityTrustHtml(cleanHtml(markup));
  }
}
