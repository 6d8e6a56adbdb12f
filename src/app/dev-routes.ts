import { Routes } from '@angular/router';

/** Extra routes of test builds; production builds have none (the e2e configuration replaces this file). */
export const DEV_ROUTES: Routes = [];
