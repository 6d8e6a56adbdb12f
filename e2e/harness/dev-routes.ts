import { Routes } from '@angular/router';

/** Routes only test builds carry: pages that exercise kit pieces in a real browser. */
export const DEV_ROUTES: Routes = [];
