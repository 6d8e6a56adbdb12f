import { afterNextRender, Directive, ElementRef, inject, InjectionToken } from '@angular/core';

/** Ionic's icon element: whether it is defined yet, and its definition, loaded at the first call. */
export interface IconElement {
  defined(): boolean;
  define(): Promise<void>;
}

export const ICON_ELEMENT = new InjectionToken<IconElement>('ICON_ELEMENT', {
  providedIn: 'root',
  factory: () => {
    let defining: Promise<void> | undefined;
    return {
      defined: () => customElements.get('ion-icon') !== undefined,
      // A failed load is tried again at the next call.
      define: () =>
        (defining ??= import('ionicons/components/ion-icon.js').then(
          ({ defineCustomElement }) => defineCustomElement(),
          () => {
            defining = undefined;
          },
        )),
    };
  },
});

/**
 * Ionic's icon on the screens that open the app (sign-in and what it shows), in place of Ionic's own icon
 * directive, which brings the icons' code (about 30 KB) into the first download. The element is defined after
 * the first frame that shows its page (Ionic keeps a page it has not entered yet invisible) has been painted,
 * and draws then; until then it keeps its place, as Ionic's slot styles select it by name. Give it its icon by
 * attribute (`name`, `[attr.name]`): a property set on the element before it is defined would hide its own.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- Ionic's element, selected as Ionic's own directive does
@Directive({ selector: 'ion-icon' })
export class FirstScreenIcon {
  constructor() {
    const element: Element = inject(ElementRef).nativeElement;
    const icon = inject(ICON_ELEMENT);
    const frame = () => {
      if (element.closest('.ion-page')?.classList.contains('ion-page-invisible')) requestAnimationFrame(frame);
      else setTimeout(() => void icon.define());
    };
    afterNextRender(() => {
      if (!icon.defined()) requestAnimationFrame(frame);
    });
  }
}
