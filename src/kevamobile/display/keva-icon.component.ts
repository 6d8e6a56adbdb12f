import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ICON_URL } from '../core/icon-url';

/** The value of `--icone` that draws the named icon (see the `keva-icone` style); none for no name. */
export const iconMask = (url: (name: string) => string, name: string): string => (name ? `url(${url(name)})` : 'none');

/**
 * An icon drawn as a square of the text colour cut to the icon's drawing. Ionic's icon draws into a
 * shadow tree of its own, a frame after it is attached or renamed: in a list that re-fills its rows
 * at every keystroke, that is a second pass over the page each time.
 */
@Component({
  selector: 'keva-icon',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'keva-icone', 'aria-hidden': 'true', '[style.--icone]': 'mask()' },
})
export class KevaIconComponent {
  private readonly url = inject(ICON_URL);

  readonly name = input('');

  protected readonly mask = computed(() => iconMask(this.url, this.name()));
}
