import { afterNextRender, Directive, ElementRef, inject } from '@angular/core';

type SearchbarElement = HTMLElement & { getInputElement(): Promise<HTMLInputElement> };

/**
 * Names a searchbar's own text field after the searchbar ("Buscar" when it has no name): Ionic writes the
 * English "search text" there whatever the host says. Ionic only patches what its own rendering changes,
 * so the name set once stays.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- every searchbar of a screen that imports it
@Directive({ selector: 'ion-searchbar' })
export class KevaSearchbarDirective {
  private readonly host = inject<ElementRef<SearchbarElement>>(ElementRef).nativeElement;

  constructor() {
    afterNextRender(async () => {
      const input = await this.host.getInputElement();
      input.setAttribute('aria-label', this.host.getAttribute('aria-label') || 'Buscar');
    });
  }
}
