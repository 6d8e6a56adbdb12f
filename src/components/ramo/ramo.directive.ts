import { Directive, ElementRef, inject, input } from '@angular/core';
import { drawIcon } from '@kevamobile/display';
import { RamoService } from '../../app/services/policies/ramo.service';
import { porRamo } from '../../app/services/policies/por-ramo';

/**
 * Draws in its element, like the kit's `keva-icon`, the icon of a line of business, or the element's
 * own `name` when it was created with one: a list row handed a policy of another line shows the new
 * icon at once, where Ionic's icon would draw it a frame later.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- the attribute keeps the name the screens know it by
@Directive({ selector: '[ramo]', host: { class: 'keva-icone' } })
export class RamoDirective {
  private readonly icons = inject(RamoService).icons();

  readonly ramo = input<string | undefined>('');

  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    const ownName = element.getAttribute('name');
    drawIcon(element, () => ownName ?? porRamo(this.icons, this.ramo()));
  }
}
