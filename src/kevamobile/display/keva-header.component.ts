import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * May return a promise, which is awaited; what it resolves to is ignored.
 */
export type BackFunc = () => unknown;

/**
 * Header bar of a screen in the primary colour: back button, title, icon. Content marked `end` goes at
 * the end of the bar (buttons), the rest under the bar, inside the header. The toolbar pads itself below
 * the status bar (the top safe area).
 */
@Component({
  selector: 'keva-header',
  template: `
    <ion-header>
      <ion-toolbar class="barra" color="primary">
        @if (!hideBackButton()) {
          <ion-buttons slot="start">
            <ion-button aria-label="Voltar" (click)="back()">
              <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back" />
            </ion-button>
          </ion-buttons>
        }
        <ion-title
          ><span class="titulo">{{ title() }}</span></ion-title
        >
        <ion-buttons slot="end">
          <ng-content select="[end]" />
          @if (icon()) {
            <ion-icon class="end-icon" [name]="icon()" aria-hidden="true" />
          }
        </ion-buttons>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: `
    /* The title's own frame never wraps (a shadow part out of reach): its text wraps inside it. */
    .titulo {
      display: block;
      white-space: normal;
      unicode-bidi: isolate;
    }
    :host {
      display: contents;
    }
    .end-icon {
      font-size: 26px;
      padding: 0 12px;
    }
    /* On a bar this narrow for its text (a small screen, large text), the title needs the icon's room. */
    .barra {
      container-type: inline-size;
    }
    @container (max-width: 22.5em) {
      .end-icon {
        display: none;
      }
      ion-title {
        padding-inline: 4px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
})
export class KevaHeaderComponent {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  /**
   * Null when the header is not inside an ion-router-outlet; back() then goes straight to
   * defaultHref.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly title = input<string | undefined>('');
  readonly icon = input<string | undefined>('');
  /**
   * Used only when there is no screen to pop. If it is empty as well, a back press does nothing.
   */
  readonly defaultHref = input<string | undefined>('');
  /** Called on a back press; a navigation it starts replaces the default one. */
  readonly backFunc = input<BackFunc>();
  readonly hideBackButton = input(false);

  constructor() {
    // Registers the arrow under its kebab-case name too, the "arrow-back" the template uses. The
    // icon named by the icon input is not registered here.
    addIcons({ arrowBack });
  }

  async back(): Promise<void> {
    const backFunc = this.backFunc();
    // A backFunc that throws or rejects makes back() reject here, so no default navigation
    // follows.
    if (backFunc && (await this.navigates(backFunc))) return;
    const defaultHref = this.defaultHref();
    if (this.outlet?.canGoBack()) {
      await this.outlet.pop();
    } else if (defaultHref) {
      await this.nav.navigateBack(defaultHref);
    }
  }

  /** Runs `backFunc` (waiting for it) and tells whether it started a navigation meanwhile. */
  private async navigates(backFunc: BackFunc): Promise<boolean> {
    // Set at the start of a navigation, so one that is cancelled later still replaces the default.
    let navigated = false;
    // Must subscribe before backFunc runs, or a navigation it starts at once would be missed.
    const watch = this.router.events.subscribe((event) => (navigated ||= event instanceof NavigationStart));
    try {
      // Waiting keeps the watch open through asynchronous work, such as a dialog answered before
      // navigating. A navigation started after the promise settles is not seen, so backFunc has to
      // return the promise of such work.
      await backFunc();
    } finally {
      // In finally, so that a failing backFunc leaves no subscription behind on the router, which
      // outlives this header.
      watch.unsubscribe();
    }
    return navigated;
  }
}
