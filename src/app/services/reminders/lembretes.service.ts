import { inject, Injectable, signal } from '@angular/core';
import { firstValueFrom, forkJoin, map, Observable, of, tap } from 'rxjs';
import { LogService } from '@kevamobile/debug';
import { IS_NATIVE_PLATFORM } from '@kevamobile/platform';
import { StorageService } from '@kevamobile/storage';
import { UserService } from '@kevamobile/user';
import type { Negocio } from '../../models/negocio';
import { CarteiraService } from '../policies/carteira.service';
import { agendaLembretes, ContaLembretes, Lembrete } from './lembretes';
import { NOTIFICACOES_LOCAIS } from './local-notifications';

/** One of the account's keys: an account switch sets it aside with the others, a sign-out deletes it. */
const LEMBRETES_KEY = 'lembretes';

/** The status-bar icon the Android shell ships (res/drawable-*); iOS shows the app's icon. */
const ICONE_ANDROID = 'ic_stat_onesignal_default';

/** Above any reminder's id (they count from 1), so that news never replaces a reminder. */
const NOVIDADE_ID = 1_000_000;
export const NOVIDADES_TITULO = 'Novidades nos seus sinistros';

export const PERMISSAO_MSG = 'Permita as notificações do aplicativo nos ajustes do celular para receber os lembretes.';

/** The reminders of instalments and renewals that the phone shows, and the account's switch for them. */
@Injectable({ providedIn: 'root' })
export class LembretesService {
  private readonly storage = inject(StorageService);
  private readonly userService = inject(UserService);
  private readonly carteira = inject(CarteiraService);
  private readonly log = inject(LogService);
  private readonly loadPlugin = inject(NOTIFICACOES_LOCAIS);

  /** Only the installed app reminds: a browser offers no switch. */
  readonly disponivel = inject(IS_NATIVE_PLATFORM);
  private readonly _ativo = signal(false);
  /** The signed-in account's switch, as last read or set. */
  readonly ativo = this._ativo.asReadonly();
  /** One change of the schedule at a time, in the order asked for: the last one asked for is what stays. */
  private fila: Promise<void> = Promise.resolve();

  /** Reads the signed-in account's switch again. */
  carregar(): Observable<boolean> {
    return this.storage.get(LEMBRETES_KEY).pipe(
      map((stored) => stored === true),
      tap((ligado) => this._ativo.set(ligado)),
    );
  }

  /**
   * Sets the account's switch and the schedule with it. Turning it on asks the system's permission first;
   * a refusal leaves it off and resolves with what to tell the client.
   */
  async ligar(ligado: boolean): Promise<string | undefined> {
    if (ligado && !(await this.permitido())) {
      this._ativo.set(false);
      return PERMISSAO_MSG;
    }
    this._ativo.set(ligado);
    await firstValueFrom(this.storage.set(LEMBRETES_KEY, ligado));
    await this.rebuild();
    return undefined;
  }

  /** The schedule again for the signed-in account, from `negocios` when the list was just written. */
  rebuild(negocios?: readonly Negocio[]): Promise<void> {
    return this.enfileirar(async () => {
      const [user, ligado] = await firstValueFrom(forkJoin([this.userService.getUser(), this.carregar()]));
      const conta: ContaLembretes | undefined =
        ligado && user.idCliente !== undefined ? { idCliente: user.idCliente } : undefined;
      const lista = await firstValueFrom(conta ? this.carteira.negocios(negocios) : of([]));
      await this.aplicar(agendaLembretes(lista, new Date(), conta));
    });
  }

  /** Shows each claim news at once, with the account's switch on; nothing is left pending. */
  avisar(novidades: readonly string[]): Promise<void> {
    return this.enfileirar(async () => {
      if (!this.disponivel || novidades.length === 0 || !(await firstValueFrom(this.carregar()))) return;
      const plugin = await this.loadPlugin();
      await plugin.schedule({
        notifications: novidades.map((texto, index) => ({
          id: NOVIDADE_ID + index,
          title: NOVIDADES_TITULO,
          body: texto,
          smallIcon: ICONE_ANDROID,
        })),
      });
    });
  }

  /** Removes every reminder of this app. */
  cancel(): Promise<void> {
    this._ativo.set(false);
    return this.enfileirar(() => this.aplicar([]));
  }

  private async permitido(): Promise<boolean> {
    if (!this.disponivel) return false;
    try {
      const plugin = await this.loadPlugin();
      return (await plugin.requestPermissions()).display === 'granted';
    } catch (erro) {
      this.log.warn('notification permission not asked', erro);
      return false;
    }
  }

  /** Replaces whatever this app has scheduled with `lembretes`. */
  private async aplicar(lembretes: readonly Lembrete[]): Promise<void> {
    if (!this.disponivel) return;
    const plugin = await this.loadPlugin();
    // Claim news still on their way are no reminders to replace.
    const notifications = (await plugin.getPending()).notifications.filter(({ id }) => id < NOVIDADE_ID);
    if (notifications.length > 0) await plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    if (lembretes.length === 0) return;
    await plugin.schedule({
      notifications: lembretes.map((lembrete) => ({
        id: lembrete.id,
        title: lembrete.titulo,
        body: lembrete.texto,
        schedule: { at: lembrete.quando, allowWhileIdle: true },
        smallIcon: ICONE_ANDROID,
        extra: { rota: lembrete.rota },
      })),
    });
  }

  private enfileirar(passo: () => Promise<void>): Promise<void> {
    const vez = this.fila.then(passo).catch((erro: unknown) => this.log.warn('reminders not scheduled', erro));
    this.fila = vez;
    return vez;
  }
}
