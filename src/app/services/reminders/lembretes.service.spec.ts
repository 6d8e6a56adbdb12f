import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { IS_NATIVE_PLATFORM } from '@kevamobile/platform';
import type { Negocio } from '../../models/negocio';
import { NegocioService } from '../policies/negocio.service';
import { aNegocio, configurePolicyFakes, PolicyFakes } from '../policies/policy.testing';
import { AGENDA_LEMBRETES_NATIVA } from './lembretes.provider';
import { LembretesService, NOVIDADES_TITULO, PERMISSAO_MSG } from './lembretes.service';
import { NOTIFICACOES_LOCAIS, NotificacoesLocais } from './local-notifications';

/** The plugin as the phone runs it: what is pending, and whether the client allows notifications. */
class FakePlugin {
  pending: LocalNotificationSchema[] = [];
  permissao: 'granted' | 'denied' = 'granted';
  readonly calls: string[] = [];

  readonly api = {
    requestPermissions: async () => {
      this.calls.push('permission');
      return { display: this.permissao };
    },
    getPending: async () => ({ notifications: this.pending }),
    cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
      this.calls.push(`cancel ${notifications.map(({ id }) => id).join(',')}`);
      this.pending = this.pending.filter(({ id }) => !notifications.some((n) => n.id === id));
    },
    schedule: async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
      this.calls.push(`schedule ${notifications.length}`);
      this.pending = [...this.pending, ...notifications];
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    addListener: async () => ({ remove: async () => undefined }),
  } as unknown as NotificacoesLocais;
}

describe('LembretesService', () => {
  let fakes: PolicyFakes;
  let plugin: FakePlugin;
  const inDays = (days: number) => {
    const date = new Date();
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days).toISOString();
  };
  const comParcela = (fields: Partial<Negocio>) =>
    aNegocio({ idCliente: 77, parcelas: [{ dataVencimento: inDays(10), premioTotal: 100 }], ...fields });

  function setup(native = true) {
    plugin = new FakePlugin();
    fakes = configurePolicyFakes(
      { provide: IS_NATIVE_PLATFORM, useValue: native },
      { provide: NOTIFICACOES_LOCAIS, useValue: async () => plugin.api },
      AGENDA_LEMBRETES_NATIVA,
    );
    return TestBed.inject(LembretesService);
  }

  const titles = () => plugin.pending.map((n) => n.title);

  it("turning it on asks permission, keeps the switch in the account's store and schedules the active policies", async () => {
    const lembretes = setup();
    fakes.storage.put('negocios', [comParcela({}), comParcela({ situacao: 'Cancelada', documento: 2 })]);
    plugin.pending = [{ id: 9, title: 'antigo', body: '' }];

    expect(await lembretes.ligar(true)).toBeUndefined();
    expect(lembretes.ativo()).toBe(true);
    expect(fakes.storage.read('lembretes')).toBe(true);
    expect(plugin.calls).toEqual(['permission', 'cancel 9', 'schedule 2']);
    expect(titles()).toEqual(['Parcela vence em 3 dias', 'Parcela vencida']);
    expect(plugin.pending[0]?.extra).toEqual({ rota: '/parcelas' });
  });

  it('a refusal leaves the switch off, says why and schedules nothing', async () => {
    const lembretes = setup();
    fakes.storage.put('negocios', [comParcela({})]);
    plugin.permissao = 'denied';

    expect(await lembretes.ligar(true)).toBe(PERMISSAO_MSG);
    expect(lembretes.ativo()).toBe(false);
    expect(fakes.storage.read('lembretes')).toBeUndefined();
    expect(plugin.pending).toEqual([]);
  });

  it('follows every write of the policy list, and holds nothing once the switch is off or nobody is signed in', async () => {
    const lembretes = setup();
    await lembretes.ligar(true);
    const negocios = TestBed.inject(NegocioService);

    await firstValueFrom(negocios.persistLocal([comParcela({ terminoVigencia: inDays(45) })]));
    await vi.waitFor(() => expect(titles()).toHaveLength(4));

    await firstValueFrom(negocios.removeLocal());
    await vi.waitFor(() => expect(plugin.pending).toEqual([]));

    await firstValueFrom(negocios.persistLocal([comParcela({})]));
    await vi.waitFor(() => expect(titles()).toHaveLength(2));
    fakes.user = {};
    await lembretes.rebuild();
    expect(plugin.pending).toEqual([]);

    fakes.user = { idCliente: 77 };
    await lembretes.ligar(false);
    expect(plugin.pending).toEqual([]);
    expect(fakes.storage.read('lembretes')).toBe(false);
  });

  it('cancels what another account left', async () => {
    const lembretes = setup();
    plugin.pending = [{ id: 1, title: 'de outra conta', body: '' }];
    await lembretes.cancel();
    expect(plugin.pending).toEqual([]);
    expect(lembretes.ativo()).toBe(false);
  });

  it('in a browser, offers no switch and never reaches the plugin', async () => {
    const lembretes = setup(false);
    fakes.storage.put('negocios', [comParcela({})]);
    expect(lembretes.disponivel).toBe(false);
    expect(await lembretes.ligar(true)).toBe(PERMISSAO_MSG);
    await firstValueFrom(TestBed.inject(NegocioService).persistLocal([comParcela({})]));
    await lembretes.rebuild();
    expect(plugin.calls).toEqual([]);
  });

  describe('claim news', () => {
    it.each([
      [true, true, [NOVIDADES_TITULO, NOVIDADES_TITULO]],
      [false, true, []],
      [true, false, []],
    ])('switch on %s, installed app %s: one notification each', async (ligado, native, expected) => {
      const lembretes = setup(native);
      fakes.storage.put('lembretes', ligado);
      plugin.pending = [{ id: 1, title: 'Parcela vencida', body: '' }];

      await lembretes.avisar(['Sinistro 1: Aberto → Encerrado', 'Sinistro 2: novo pagamento de R$ 10,00']);
      expect(plugin.pending.slice(1).map((n) => n.title)).toEqual(expected);
      // The reminders stay as they were.
      expect(plugin.pending[0]?.id).toBe(1);
      expect(new Set(plugin.pending.map((n) => n.id)).size).toBe(plugin.pending.length);
    });

    it('a policies write with news tells of them', async () => {
      setup();
      fakes.storage.put('lembretes', true);
      fakes.storage.put('negocios', [aNegocio({ sinistros: [{ id: 5, aviso: 'A5', situacaoSin1: 'Aberto' }] })]);
      await firstValueFrom(
        TestBed.inject(NegocioService).persistLocal([
          aNegocio({ sinistros: [{ id: 5, aviso: 'A5', situacaoSin1: 'Encerrado' }] }),
        ]),
      );
      await vi.waitFor(() => expect(plugin.pending.map((n) => n.body)).toContain('Sinistro A5: Aberto → Encerrado'));
    });
  });
});
