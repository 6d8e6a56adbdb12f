import { Directive, effect, ElementRef, inject, input } from '@angular/core';
import { iconUrl } from '../app-icons';
import { RamoService } from '../services/ramo.service';
import { porRamo } from './por-ramo';

/**
 * Gives an icon element the drawing of a line of business, unless it was created with a name of its
 * own. The element shows the drawing as its mask (`--icone`, see the `.icone-ramo` style), drawn in
 * its text colour: a list row handed a policy of another line shows the new icon at once, where
 * Ionic's icon would draw it a frame later, a second pass over the page for every recycled row.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- the attribute keeps the name the screens know it by
@Directive({ selector: '[ramo]', host: { class: 'icone-ramo' } })
export class RamoDirective {
  private readonly icons = inject(RamoService).icons();
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  readonly ramo = input<string | undefined>('');

  constructor() {
    const ownName = this.element.getAttribute('name');
    effect(() => {
      const name = ownName ?? porRamo(this.icons, this.ramo());
      this.element.style.setProperty('--icone', name ? `url(${iconUrl(name)})` : 'none');
    });
  }
}
