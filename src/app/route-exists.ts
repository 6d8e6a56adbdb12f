import { Router } from '@angular/router';

/** Whether the route table has a screen at `path` (a first-level path without the leading slash). */
export function routeExists(router: Router, path: string): boolean {
  return router.config.some((route) => route.path === path);
}
