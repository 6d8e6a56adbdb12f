import { EnvironmentProviders, provideZonelessChangeDetection, Provider } from '@angular/core';

/** Every TestBed of the unit tests runs without zone.js, as the app does. */
export default [provideZonelessChangeDetection()] satisfies (Provider | EnvironmentProviders)[];
