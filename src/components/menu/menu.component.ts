import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { ImageFolder } from '../../app/classes/image-folder';
import { NotificacaoService } from '../../app/services/notifications/notificacao.service';
import { MENU_TABS } from '../../app/models/menu-tab';
import { lazyController } from '@kevamobile/overlays';

/** The tab bar: the app's tabs and the options menu. */
@Component({
  selector: 'menu',
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonBadge],
})
export class MenuComponent implements OnInit {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  // The options menu's code comes with its first opening, not with the tab bar.
  private readonly popover = lazyController(() =>
    import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
  );
  private readonly destroyRef = inject(DestroyRef);

  /** The current route, without its query part, after each navigation. */
  readonly activeTab = input.required<Observable<string>>();

  protected readonly tabs = inject(MENU_TABS);
  private readonly pages = this.tabs.map((tab) => tab.path);
  protected readonly selected = signal<Record<string, boolean>>({});
  protected readonly badgeNumber = inject(NotificacaoService).badgeNumber;
  protected readonly button = ImageFolder.button;

  ngOnInit(): void {
    this.activeTab()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.updateSelectedTab());
  }

  /** Selects the tab whose route is the whole current address; one with a query part selects none. */
  updateSelectedTab(): void {
    const address = this.router.url;
    this.selected.set(Object.fromEntries(this.pages.map((page) => [page, page === address])));
  }

  goTo(route: string): void {
    if (route === this.pages[0]) void this.nav.navigateBack(route);
    else void this.nav.navigateForward(route);
  }

  async showPopOver(event: Event): Promise<void> {
    const [{ PopoverComponent }, controller] = await Promise.all([
      import('../popover/popover.component'),
      this.popover(),
    ]);
    const popover = await controller.create({ component: PopoverComponent, event, translucent: true });
    await popover.present();
    // Ionic marks the popover modal without giving it a role that allows it.
    popover.removeAttribute('aria-modal');
  }
}
