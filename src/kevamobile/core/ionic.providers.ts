import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { provideIonicAngular } from '@ionic/angular/provide';
import { initialize } from '@ionic/core/components';
import { offerBackInPlace } from './back-button';
import { showScreensWhenOverlaysGone } from './overlay-screens';

type IonicAngularConfig = NonNullable<Parameters<typeof provideIonicAngular>[0]>;

/**
 * Ionic's standalone set-up without its modal and popover controllers, which would bring both overlays
 * into the first screen's code: the kit loads them on first use, and the screens that close their own
 * sheet or popover provide the controller themselves.
 */
export function provideIonic(config: IonicAngularConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements it has not hydrated; this build defines custom elements and never hydrates.
      const document = inject(DOCUMENT);
      document.documentElement.classList.add('ion-ce');
      initialize(config);
      showScreensWhenOverlaysGone(document);
      if (document.defaultView) offerBackInPlace(document.defaultView);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
