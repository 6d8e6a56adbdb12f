import { InjectionToken } from '@angular/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { pluginMethods } from '@kevamobile/platform';

/** The part of the local-notification plugin that the reminders use. */
export type NotificacoesLocais = Pick<
  LocalNotificationsPlugin,
  'schedule' | 'getPending' | 'cancel' | 'requestPermissions' | 'addListener'
>;

/** Loads the plugin when the reminders are first used, so that the first screens carry none of it. */
export const NOTIFICACOES_LOCAIS = new InjectionToken<() => Promise<NotificacoesLocais>>('NOTIFICACOES_LOCAIS', {
  providedIn: 'root',
  factory: () => async () =>
    pluginMethods((await import('@capacitor/local-notifications')).LocalNotifications, [
      'schedule',
      'getPending',
      'cancel',
      'requestPermissions',
      'addListener',
    ]),
});
