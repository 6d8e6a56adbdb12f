import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/core/components';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of, throwError } from 'rxjs';
import { first } from '@kevamobile/core/list.testing';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import { NotificacaoService } from '../../services/notifications/notificacao.service';
import { InformacaoPage } from './informacao.page';

describe('InformacaoPage', () => {
  async function setUp(deletion = of(undefined)) {
    const overlays = new OverlayFakes();
    const notificacoes = { delete: vi.fn(() => deletion) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...overlays.providers,
        { provide: NotificacaoService, useValue: notificacoes },
      ],
    });
    const fixture = TestBed.createComponent(InformacaoPage);
    fixture.componentRef.setInput('notificacao', { notificacao: 7003, lida: true, mensagem: 'Desconto de 10%' });
    await fixture.whenStable();
    const button = (text: string) =>
      (first(overlays.alerts.options).buttons as AlertButton[]).find((b) => b.text === text)!;
    return { fixture, overlays, notificacoes, button };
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
    const { fixture, overlays, notificacoes, button } = await setUp();
    expect(fixture.nativeElement.querySelector('.mensagem').textContent).toBe('Desconto de 10%');

    fixture.nativeElement.querySelector('ion-fab-button').click();
    await fixture.whenStable();
    expect(overlays.screen.onScreen()).toEqual(['Alerta: Deseja excluir essa notificação?']);
    expect(button('Cancelar').role).toBe('cancel');

    await overlays.alerts.tap('Sim');
    expect(notificacoes.delete).toHaveBeenCalledExactlyOnceWith(7003);
    await vi.waitFor(() => expect(overlays.modals.closed).toHaveLength(1));
  });

  it('stays open when the deletion fails', async () => {
    const { fixture, overlays } = await setUp(throwError(() => 'Notificação não encontrada'));
    await fixture.componentInstance.delete(7003);
    await overlays.alerts.tap('Sim');
    await fixture.whenStable();
    expect(overlays.modals.closed).toEqual([]);
  });
});
