import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ScrollCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { ModalService } from '../overlays/modal.service';
import { KevaFocusableScrollDirective } from './keva-focusable-scroll.directive';

/** Decides whether the sheet may close; may answer later. */
export type DismissFunc = () => boolean | Promise<boolean>;

/**
 * Frame of a screen shown in a modal sheet. Content marked `toolbar` goes under the bar, content
 * marked `footer` into the footer bar, the rest is the scrollable body.
 */
@Component({
  selector: 'keva-modal',
  template: `
    <ion-header>
      <ion-toolbar>
        @if (icon()) {
          <ion-icon slot="start" size="large" class="start-icon" [name]="icon()" aria-hidden="true" />
        }
        <ion-title
          ><span class="titulo">{{ title() }}</span></ion-title
        >
        <ion-buttons slot="end">
          <ion-button aria-label="Fechar" (click)="dismiss()">
            <ion-icon aria-hidden="true" slot="icon-only" size="large" color="secondary" name="close-circle" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ng-content select="[toolbar]" />
    </ion-header>
    <ion-content kevaFocusableScroll [scrollEvents]="scrollEvents()" (ionScroll)="scrolled($event)">
      <ng-content />
    </ion-content>
    <ion-footer>
      <ng-content select="[footer]" />
    </ion-footer>
  `,
  styles: `
    /* The title's own frame never wraps (a shadow part out of reach): its text wraps inside it. */
    .titulo {
      display: block;
      white-space: normal;
    }
    .start-icon {
      padding-inline-start: 12px;
    }
    ion-footer:empty {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonIcon,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    KevaFocusableScrollDirective,
    IonFooter,
  ],
  host: { class: 'ion-page' },
})
export class KevaModalComponent {
  private readonly modalService = inject(ModalService);

  readonly title = input<string | undefined>('');
  readonly icon = input<string | undefined>('');
  readonly scrollEvents = input(false);
  readonly dismissFunc = input<DismissFunc>(() => true);
  readonly ionScroll = output<ScrollCustomEvent>();

  constructor() {
    addIcons({ closeCircle });
  }

  /** Closes the top-most sheet with the result held by `ModalService`, if `dismissFunc` allows. */
  async dismiss(): Promise<void> {
    if (await this.dismissFunc()()) await this.modalService.dismiss();
  }

  protected scrolled(event: ScrollCustomEvent): void {
    // The body's own event would otherwise also bubble out of the host under the same name.
    event.stopPropagation();
    this.ionScroll.emit(event);
  }
}
