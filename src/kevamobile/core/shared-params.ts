import { InjectionToken } from '@angular/core';

/** The kit's parameter record, given once when the application is put together. */
export interface SharedParams {
  /** Base of the API client's requests; a route name is appended directly. */
  routeApi: string;
  /** Tab-bar paths, in tab order, on which swipe navigation moves. */
  menuRoutes: readonly string[];
}

export const SHARED_PARAMS = new InjectionToken<SharedParams>('SHARED_PARAMS');
