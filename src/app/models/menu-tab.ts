import { InjectionToken } from '@angular/core';

/** A tab of the tab bar: the screen it opens and how it is drawn. */
export interface MenuTab {
  readonly path: string;
  /** The name a screen reader gives the tab. */
  readonly label: string;
  /** Without an icon the tab shows the brokerage's button image, and is never shown selected. */
  readonly icon?: string;
  /** The tab carries the count of unread notifications. */
  readonly badge?: true;
}

/** The tab bar's tabs, in order; the application names the screens, the tab bar does not. */
export const MENU_TABS = new InjectionToken<readonly MenuTab[]>('MENU_TABS');
