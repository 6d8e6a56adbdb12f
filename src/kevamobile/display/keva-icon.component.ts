import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { drawIcon } from './icon-drawings';

/**
 * An icon of the app's set drawn in the text colour (see the `keva-icone` style). Ionic's icon draws into
 * a shadow tree of its own, a frame after it is attached or renamed: in a list that re-fills its rows at
 * every keystroke, that is a second pass over the page each time.
 */
@Component({
  selector: 'keva-icon',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'keva-icone', 'aria-hidden': 'true' },
})
export class KevaIconComponent {
  readonly name = input('');

  constructor() {
    drawIcon(inject(ElementRef).nativeElement, this.name);
  }
}
