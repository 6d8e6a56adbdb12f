import { EnvironmentProviders, inject, Injector, provideAppInitializer, Provider } from '@angular/core';
import { Router } from '@angular/router';
import { LogService } from '@kevamobile/debug';
import { ModalService } from '@kevamobile/overlays';
import { IS_NATIVE_PLATFORM } from '@kevamobile/platform';
import { AGENDA_LEMBRETES, AgendaLembretes, RotaLembrete, ROTAS_LEMBRETE } from './agenda-lembretes';
import type { LembretesService } from './lembretes.service';
import { NOTIFICACOES_LOCAIS } from './local-notifications';

/** The screen a tapped reminder names; nothing for anything else. */
function rotaDe(extra: unknown): RotaLembrete | undefined {
  const rota: unknown = typeof extra === 'object' && extra !== null ? (extra as { rota?: unknown }).rota : undefined;
  return ROTAS_LEMBRETE.find((conhecida) => conhecida === rota);
}

/** The schedule follows the policy store and the account; its service is loaded at the first change. */
export const AGENDA_LEMBRETES_NATIVA: Provider = {
  provide: AGENDA_LEMBRETES,
  useFactory: (): AgendaLembretes => {
    const injector = inject(Injector);
    const log = inject(LogService);
    const native = inject(IS_NATIVE_PLATFORM);
    let service: Promise<LembretesService> | undefined;
    // One loading for every call, so that they reach the service in the order they were made.
    const run = (passo: (lembretes: LembretesService) => Promise<void>) => {
      if (!native) return;
      service ??= import('./lembretes.service').then((m) => injector.get(m.LembretesService));
      service.then(passo).catch((erro: unknown) => log.warn('reminders not changed', erro));
    };
    return {
      rebuild: (negocios) => run((lembretes) => lembretes.rebuild(negocios)),
      cancel: () => run((lembretes) => lembretes.cancel()),
      avisar: (novidades) => run((lembretes) => lembretes.avisar(novidades)),
    };
  },
};

/** The reminders in the installed app; a tapped one opens its screen, also when it launched the app. */
export function provideLembretes(): (Provider | EnvironmentProviders)[] {
  return [
    AGENDA_LEMBRETES_NATIVA,
    provideAppInitializer(() => {
      if (!inject(IS_NATIVE_PLATFORM)) return;
      const router = inject(Router);
      const modals = inject(ModalService);
      const log = inject(LogService);
      inject(NOTIFICACOES_LOCAIS)()
        .then((plugin) =>
          plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
            const rota = rotaDe(notification.extra);
            if (rota) void modals.dismissAll().then(() => router.navigateByUrl(rota));
          }),
        )
        .catch((erro: unknown) => log.warn('reminder taps not handled', erro));
    }),
  ];
}
