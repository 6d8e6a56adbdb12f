import {
  ApplicationConfig,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideRouter, RouteReuseStrategy, withComponentInputBinding } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { ICON_URL, provideIonic, provideKeva } from '@kevamobile/core';
import { provideOfflineShell } from '@kevamobile/platform';
import { AppSettings } from './classes/app-settings';
import { iconUrl, registerAppIcons } from './app-icons';
import { MENU_ROUTES, routes } from './app.routes';
import { provideScreens } from './detail-screens';
import { MENU_TABS } from './models/menu-tab';
import { CONTATAR_CORRETOR_MODAL } from './services/contact/contatar-corretor-modal';
import { provideClientRefresh } from './services/account/client-refreshes';
import { DEMO_RECORDS } from './services/demo/demo-records';
import { FakeService } from './services/demo/fake.service';
import { providePushNotifications } from './services/notifications/push.service';
import { provideLembretes } from './services/reminders/lembretes.provider';
import { ThemeSwitcherService } from './services/brokerage/theme-switcher.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // useSetInputAPI: componentProps of modal sheets reach the screens' signal inputs.
    provideIonic({ mode: 'md', useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withComponentInputBinding()),
    provideHttpClient(withFetch()),
    provideAppInitializer(registerAppIcons),
    { provide: ICON_URL, useValue: iconUrl },
    // The tenant's colours from the first frame, whichever address the app opens on (a reloaded page).
    provideAppInitializer(() => inject(ThemeSwitcherService).setAppTheme()),
    providePushNotifications(),
    provideLembretes(),
    { provide: DEMO_RECORDS, useExisting: FakeService },
    provideScreens(),
    {
      provide: CONTATAR_CORRETOR_MODAL,
      useValue: () =>
        import('../components/contatar-corretor/contatar-corretor-modal.component').then(
          (m) => m.ContatarCorretorModalComponent,
        ),
    },
    provideClientRefresh(
      () => import('./services/notifications/notificacao.service').then((m) => m.NotificacaoService),
      (notificacoes) => notificacoes.update(),
    ),
    provideClientRefresh(
      () => import('./services/contact/assuntos-tarefa.service').then((m) => m.AssuntosTarefa),
      (assuntos) => assuntos.requestAssuntos(),
    ),
    provideClientRefresh(
      () => import('./services/brokerage/mensagem-portal.service').then((m) => m.MensagemPortal),
      (mensagens) => mensagens.reqMensagens(),
    ),
    provideClientRefresh(
      () => import('./services/brokerage/corvane-on.service').then((m) => m.CorvaneOnService),
      (portais) => portais.getPortais(),
    ),
    provideClientRefresh(
      () => import('./services/account/atualizacao-cadastro.service').then((m) => m.AtualizacaoCadastroService),
      (cadastro) => cadastro.esquecer(),
    ),
    provideKeva({ routeApi: AppSettings.RouteApi, menuRoutes: MENU_ROUTES.map((tab) => tab.path) }),
    { provide: MENU_TABS, useValue: MENU_ROUTES },
    // The web build keeps its shell and icons for offline use; the native shells carry the files already.
    provideOfflineShell('ngsw-worker.js', !isDevMode() && !Capacitor.isNativePlatform()),
  ],
};
