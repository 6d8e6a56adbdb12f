import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { BehaviorSubject } from 'rxjs';
import { KevaAppComponent, KevaMenuComponent } from '@kevamobile/shell';
import { MenuComponent } from '../components/menu/menu.component';
import { AppSettings } from './classes/app-settings';
import { NO_MENU_ROUTES } from './app.routes';

/** Tenant code of the back office's homologation environment. */
const HOMOLOGACAO = 'CORVANEON';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaAppComponent, KevaMenuComponent, MenuComponent, IonRouterOutlet],
})
export class AppComponent {
  protected readonly splashGif = 'assets/img/fakeSplash.gif';
  protected readonly splashTime = AppSettings.FakeSplashTime;
  protected readonly showBanner = AppSettings.Licenca === HOMOLOGACAO;
  protected readonly noMenuRoutes = NO_MENU_ROUTES;
  /** Path of the last completed navigation; the tab bar marks its tab from it. */
  readonly activatedRoute = new BehaviorSubject<string>('');
  protected readonly tabBarShown = signal(false);

  protected onRoute(route: string): void {
    this.activatedRoute.next(route);
    if (!this.noMenuRoutes.includes(route)) this.tabBarShown.set(true);
  }
}
