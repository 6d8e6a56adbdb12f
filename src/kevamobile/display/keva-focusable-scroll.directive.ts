import { afterNextRender, Directive, ElementRef, inject } from '@angular/core';

type ContentElement = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/**
 * Lets the keyboard reach a content's scrolling area, so that a body of plain text (no links or buttons)
 * can still be scrolled without a pointer.
 */
@Directive({ selector: 'ion-content[kevaFocusableScroll]' })
export class KevaFocusableScrollDirective {
  private readonly host = inject<ElementRef<ContentElement>>(ElementRef).nativeElement;

  constructor() {
    afterNextRender(async () => {
      const scroll = await this.host.getScrollElement();
      scroll.tabIndex = 0;
    });
  }
}
