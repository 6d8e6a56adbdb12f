import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { at, first } from '@kevamobile/core/list.testing';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import type { Notificacao, NotificacaoId } from '../models/notificacao';
import { NotificacaoService } from '../services/notifications/notificacao.service';
import { InformacaoPage } from './informacao/informacao.page';
import { NotificacaoPage } from './notificacao.page';

class FakeNotificacoes {
  readonly lista = signal<readonly Notificacao[]>(
    [1, 2, 3, 4, 5].map((id) => ({ notificacao: id, lida: id > 3, mensagem: `Aviso ${id}` })),
  );
  readonly notificacoes = this.lista.asReadonly();
  readonly reads: NotificacaoId[] = [];
  readonly deletes: NotificacaoId[] = [];

  get = () => of(this.lista());
  markAsRead = (id: NotificacaoId) => {
    this.reads.push(id);
    return of(undefined);
  };
  delete = (id: NotificacaoId) => {
    this.deletes.push(id);
    this.lista.update((list) => list.filter((n) => n.notificacao !== id));
    return of(undefined);
  };
}

describe('NotificacaoPage', () => {
  let fixture: ComponentFixture<NotificacaoPage>;
  let service: FakeNotificacoes;
  let overlays: OverlayFakes;

  beforeEach(async () => {
    service = new FakeNotificacoes();
    overlays = new OverlayFakes();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: NotificacaoService, useValue: service },
        ...overlays.providers,
      ],
    });
    fixture = TestBed.createComponent(NotificacaoPage);
    await fixture.whenStable();
  });

  const element = (): HTMLElement => fixture.nativeElement;
  const cards = () => [...element().querySelectorAll<HTMLElement>('ion-card.notificacao')];
  const selectionOf = (card: HTMLElement) => card.querySelector('.selecao')!;
  const pressed = () =>
    cards()
      .filter((card) => selectionOf(card).getAttribute('aria-pressed') === 'true')
      .map((card) => card.querySelector('.mensagem')!.textContent);
  const tap = async (target: Element) => {
    (target as HTMLElement).click();
    await fixture.whenStable();
  };
  // Ionic moves aria-label onto the inner button; the icons tell the toolbar's buttons apart.
  const toolbar = (icon: string) =>
    element().querySelector(`ion-toolbar.acoes ion-icon[name="${icon}"]`)!.closest('ion-button')!;

  it('shows each notice with its read state, as plain text', async () => {
    service.lista.set([
      { notificacao: 1, lida: false, mensagem: 'Confirme endereço & telefones <b>e</b> ganhe brindes' },
      { notificacao: 2, lida: true, mensagem: 'Indenizado' },
    ]);
    await fixture.whenStable();

    expect(cards().map((card) => card.querySelector('ion-badge')!.getAttribute('aria-label'))).toEqual([
      'Não lida',
      'Lida',
    ]);
    expect(first(cards()).querySelector('.mensagem')!.textContent).toBe(
      'Confirme endereço & telefones <b>e</b> ganhe brindes',
    );
    expect(first(cards()).querySelector('b')).toBeNull();
  });

  it('draws no more of a notice of megabytes than its opening lines', async () => {
    service.lista.set([{ notificacao: 1, lida: false, mensagem: 'Seu boleto chegou. '.repeat(260_000) }]);
    await fixture.whenStable();

    const drawn = first(cards()).querySelector('.mensagem')!.textContent!;
    expect(drawn.length).toBe(301);
    expect(drawn.startsWith('Seu boleto chegou. Seu boleto')).toBe(true);
    expect(drawn.endsWith('…')).toBe(true);
  });

  it('select-all toggles every notice: two of five selected leaves the other three selected', async () => {
    await tap(selectionOf(first(cards())));
    await tap(selectionOf(at(cards(), 3)));
    expect(fixture.componentInstance.selectedItens()).toEqual([1, 4]);

    await tap(toolbar('square-outline'));
    expect(pressed()).toEqual(['Aviso 2', 'Aviso 3', 'Aviso 5']);
    expect((at(cards(), 1) as HTMLIonCardElement).color).toBe('dark');
    expect((first(cards()) as HTMLIonCardElement).color).toBeUndefined();

    await tap(selectionOf(first(cards())));
    await tap(selectionOf(at(cards(), 3)));
    expect(pressed()).toHaveLength(5);
    await tap(toolbar('square-outline'));
    expect(pressed()).toEqual([]);
  });

  it('reads the selected notices in selection order and leaves nothing selected', async () => {
    await tap(selectionOf(at(cards(), 2)));
    await tap(selectionOf(first(cards())));
    await tap(toolbar('checkmark-done-circle-outline'));

    expect(service.reads).toEqual([3, 1]);
    expect(pressed()).toEqual([]);
  });

  it('deletes the selected notices from the screen at once and leaves nothing selected', async () => {
    await tap(selectionOf(at(cards(), 1)));
    await tap(selectionOf(at(cards(), 4)));
    await tap(toolbar('close-circle-outline'));

    expect(service.deletes).toEqual([2, 5]);
    expect(cards().map((card) => card.querySelector('.mensagem')!.textContent)).toEqual([
      'Aviso 1',
      'Aviso 3',
      'Aviso 4',
    ]);
    expect(fixture.componentInstance.selectedItens()).toEqual([]);
  });

  it('opening a notice marks it as read, even a read one, and shows it in the detail sheet', async () => {
    await tap(at(cards(), 4).querySelector('.mensagem')!);

    expect(service.reads).toEqual([5]);
    expect(overlays.modals.options).toEqual([
      { component: InformacaoPage, label: 'Notificação', componentProps: { notificacao: service.lista()[4] } },
    ]);
  });

  it('says so when there are no notices', async () => {
    service.lista.set([]);
    await fixture.whenStable();
    expect(element().querySelector('keva-no-data-card')!.textContent!.trim()).toBe('Você não possui notificações');
  });
});
