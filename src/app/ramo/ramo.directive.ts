import { Directive, effect, ElementRef, inject, input } from '@angular/core';
import { ICON_URL } from '@kevamobile/core';
import { iconMask } from '@kevamobile/display';
import { RamoService } from '../services/policies/ramo.service';
import { porRamo } from './por-ramo';

/**
 * Draws on its element, like the kit's `keva-icon`, the icon of a line of business, or the element's
 * own `name` when it was created with one: a list row handed a policy of another line shows the new
 * icon at once, where Ionic's icon would draw it a frame later.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- the attribute keeps the name the screens know it by
@Directive({ selector: '[ramo]', host: { class: 'keva-icone' } })
export class RamoDirective {
  private readonly icons = inject(RamoService).icons();
  private readonly url = inject(ICON_URL);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  readonly ramo = input<string | undefined>('');

  constructor() {
    const ownName = this.element.getAttribute('name');
    effect(() => {
      this.element.style.setProperty('--icone', iconMask(this.url, ownName ?? porRamo(this.icons, this.ramo())));
    });
  }
}
