import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of, throwError } from 'rxjs';
import { first } from '@kevamobile/core/list.testing';
import { AlertService } from '@kevamobile/overlays';
import { ModalService } from '@kevamobile/overlays';
import { NotificacaoService } from '../../services/notifications/notificacao.service';
import { InformacaoPage } from './informacao.page';

describe('InformacaoPage', () => {
  async function setUp(deletion = of(undefined)) {
    const alerts: AlertOptions[] = [];
    const modal = { dismiss: vi.fn(async () => undefined) };
    const notificacoes = { delete: vi.fn(() => deletion) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: AlertService, useValue: { show: async (options: AlertOptions) => void alerts.push(options) } },
        { provide: ModalService, useValue: modal },
        { provide: NotificacaoService, useValue: notificacoes },
      ],
    });
    const fixture = TestBed.createComponent(InformacaoPage);
    fixture.componentRef.setInput('notificacao', { notificacao: 7003, lida: true, mensagem: 'Desconto de 10%' });
    await fixture.whenStable();
    const button = (text: string) => (first(alerts).buttons as AlertButton[]).find((b) => b.text === text)!;
    return { fixture, alerts, modal, notificacoes, button };
  }

  it('draws at most its limit of a notice of megabytes', async () => {
    const { fixture } = await setUp();
    fixture.componentRef.setInput('notificacao', { notificacao: 1, lida: false, mensagem: 'x'.repeat(5_000_000) });
    await fixture.whenStable();

    expect((fixture.nativeElement as HTMLElement).querySelector('.mensagem')!.textContent).toBe(
      `${'x'.repeat(20_000)}…`,
    );
  });

  it('asks before deleting, and closes once the deletion has gone through', async () => {
    const { fixture, alerts, modal, notificacoes, button } = await setUp();
    expect(fixture.nativeElement.querySelector('.mensagem').textContent).toBe('Desconto de 10%');

    fixture.nativeElement.querySelector('ion-fab-button').click();
    await fixture.whenStable();
    expect(alerts[0]).toMatchObject({ header: 'Alerta', message: 'Deseja excluir essa notificação?' });
    expect(button('Cancelar').role).toBe('cancel');

    (button('Sim').handler as () => void)();
    expect(notificacoes.delete).toHaveBeenCalledExactlyOnceWith(7003);
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledTimes(1));
  });

  it('stays open when the deletion fails', async () => {
    const { fixture, modal, button } = await setUp(throwError(() => 'Notificação não encontrada'));
    await fixture.componentInstance.delete(7003);
    (button('Sim').handler as () => void)();
    await fixture.whenStable();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});
