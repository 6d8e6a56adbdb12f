import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { LaunchScreenService } from './launch-screen.service';
import { dropStaleTaps } from './stale-taps';
import { SwipeNavService } from './swipe-nav.service';

/**
 * Application frame: hosts the screens, drops the taps meant for a screen already gone, and plays the start-up
 * splash once per run.
 */
@Component({
  selector: 'keva-app',
  templateUrl: './keva-app.component.html',
  styleUrl: './keva-app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp],
  host: { '(touchstart)': 'swipeEvent($event)', '(touchend)': 'swipeEvent($event)' },
})
export class KevaAppComponent implements OnInit {
  private readonly launchScreen = inject(LaunchScreenService);
  private readonly swipeNav = inject(SwipeNavService);

  /** Address of the splash animation. */
  readonly gif = input.required<string>();
  /** How long the splash stays after the platform's launch screen is hidden, in milliseconds. */
  readonly time = input.required<number>();

  protected readonly splashing = signal(true);

  constructor() {
    inject(DestroyRef).onDestroy(dropStaleTaps(inject(DOCUMENT)));
  }

  async ngOnInit(): Promise<void> {
    await this.launchScreen.ready();
    setTimeout(() => this.splashing.set(false), this.time());
  }

  swipeEvent(event: TouchEvent): void {
    this.swipeNav.registerEvent(event);
  }
}
