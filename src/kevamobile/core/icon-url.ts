import { InjectionToken } from '@angular/core';

/** Where the drawing of an icon of the app's set is, by name; the app registers its own set. */
export const ICON_URL = new InjectionToken<(name: string) => string>('ICON_URL', {
  factory: () => (name) => `assets/ionicons/${name}.svg`,
});
