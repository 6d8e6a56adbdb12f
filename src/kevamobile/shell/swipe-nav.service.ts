import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { SHARED_PARAMS } from '../core/shared-params';

function startsOnSlidingItem(event: TouchEvent): boolean {
  return event.target instanceof Element && event.target.closest('ion-item-sliding') !== null;
}

/** Sideways swipes move between the tab routes; a rightward swipe elsewhere goes back. */
@Injectable({ providedIn: 'root' })
export class SwipeNavService {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly menuRoutes = inject(SHARED_PARAMS).menuRoutes;

  /** Minimum horizontal travel of a swipe, in the view's pixels. */
  readonly limit = 100;
  eventStart?: TouchEvent;
  eventEnd?: TouchEvent;

  registerEvent(event: TouchEvent): void {
    if (event.type === 'touchstart') {
      // A swipe that starts on a sliding item uncovers its actions: it is not a move between tabs.
      this.eventStart = startsOnSlidingItem(event) ? undefined : event;
      this.eventEnd = undefined;
    } else if (event.type === 'touchend') {
      this.eventEnd = event;
      this.calcX();
    }
  }

  getX(event: TouchEvent): number {
    return event.changedTouches[0]?.clientX ?? 0;
  }

  calcX(): void {
    if (!this.eventStart || !this.eventEnd) return;
    const travel = this.getX(this.eventEnd) - this.getX(this.eventStart);
    if (travel < -this.limit) this.goRight();
    else if (travel > this.limit) this.goLeft();
  }

  getCurrentIndex(): number {
    return this.menuRoutes.indexOf(this.router.url);
  }

  inMenuItem(): boolean {
    return this.getCurrentIndex() !== -1;
  }

  goRight(): void {
    const next = this.neighbour(1);
    if (next !== undefined) void this.nav.navigateForward(next);
  }

  goLeft(): void {
    const previous = this.neighbour(-1);
    if (previous !== undefined) void this.nav.navigateBack(previous);
    else this.nav.back();
  }

  /** The tab route `step` places from the current one; absent outside the tabs and past either end. */
  private neighbour(step: 1 | -1): string | undefined {
    return this.inMenuItem() ? this.menuRoutes[this.getCurrentIndex() + step] : undefined;
  }
}
