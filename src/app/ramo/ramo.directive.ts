import { Directive, effect, ElementRef, inject, input } from '@angular/core';
import { RamoService } from '../services/ramo.service';
import { porRamo } from './por-ramo';

/** Gives an icon the icon of a line of business, unless the icon was created with a name of its own. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the attribute keeps the name the screens know it by
@Directive({ selector: 'ion-icon[ramo]' })
export class RamoDirective {
  private readonly icons = inject(RamoService).icons();
  private readonly element: HTMLIonIconElement = inject(ElementRef).nativeElement;

  readonly ramo = input<string | undefined>('');

  constructor() {
    const ownName = !!this.element.getAttribute('name');
    // A recycled list row hands the same element a policy of another line, so the name follows the input.
    // It goes to `icon`, which ion-icon also reads as a name: a `name` would be copied into an attribute
    // a frame later, one more change of the page for every row a search recycles.
    effect(() => {
      if (!ownName) this.element.icon = porRamo(this.icons, this.ramo());
    });
  }
}
