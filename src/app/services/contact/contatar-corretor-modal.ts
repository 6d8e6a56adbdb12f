import { InjectionToken, type Type } from '@angular/core';

/** Loads the sheet that shows the contact form; the application names it, as the form itself uses the service. */
export const CONTATAR_CORRETOR_MODAL = new InjectionToken<() => Promise<Type<unknown>>>('CONTATAR_CORRETOR_MODAL');
