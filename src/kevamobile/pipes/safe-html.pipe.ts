import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

const purifier = DOMPurify();
// Links in the brokerage's markup open outside the app, without a handle back to it.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener');
  }
});

/** The markup with its formatting, inline styles, images and links; scripts and event handlers removed. */
export function cleanHtml(markup: string | null | undefined): string {
  if (!markup) return '';
  return purifier.sanitize(markup, { FORBID_TAGS: ['style'], ADD_ATTR: ['target'] });
}

@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: string | null | undefined): SafeHtml {
    // The one place that bypasses Angular's sanitizer, which would strip the inline styles.
    return this.sanitizer.bypassSecurityTrustHtml(cleanHtml(markup));
  }
}
