import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KevaHeaderComponent, KevaNoDataCardComponent } from '@kevamobile/display';
import { ModalService } from '@kevamobile/overlays';
import { TrechoPipe } from '@kevamobile/pipes';
import type { Notificacao, NotificacaoId } from '../models/notificacao';
import { NotificacaoService } from '../services/notifications/notificacao.service';
import { idKey, sameValue } from '../services/record-values';
import { InformacaoPage } from './informacao/informacao.page';

const ignore = () => undefined;

/** The brokerage's notices: read, delete, one at a time or the selected ones together. */
@Component({
  selector: 'app-notificacao',
  templateUrl: './notificacao.page.html',
  styleUrl: './notificacao.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TrechoPipe,
    KevaHeaderComponent,
    KevaNoDataCardComponent,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonItem,
    IonBadge,
  ],
})
export class NotificacaoPage {
  /** Characters of a notice shown in the list; the sheet shows more. */
  protected readonly resumo = 300;
  private readonly notificacaoService = inject(NotificacaoService);
  private readonly modalService = inject(ModalService);

  protected readonly notificacoes = this.notificacaoService.notificacoes;
  /** Identifiers in the order in which they were selected. */
  readonly selectedItens = signal<readonly NotificacaoId[]>([]);
  private readonly selecionadas = computed(() => new Set(this.selectedItens().map(idKey)));

  ionViewWillEnter(): void {
    this.notificacaoService.get().subscribe({ error: ignore });
  }

  read(notificacao: NotificacaoId | undefined): void {
    if (notificacao === undefined) return;
    this.notificacaoService.markAsRead(notificacao).subscribe({ error: ignore });
  }

  delete(notificacao: NotificacaoId | undefined): void {
    if (notificacao === undefined) return;
    this.notificacaoService.delete(notificacao).subscribe({ error: ignore });
  }

  /** Opening a notice marks it as read, also when it was read already. */
  async showInfo(notificacao: Notificacao): Promise<void> {
    this.read(notificacao.notificacao);
    await this.modalService.show({ component: InformacaoPage, label: 'Notificação', componentProps: { notificacao } });
  }

  select(notificacao: NotificacaoId | undefined): void {
    if (notificacao === undefined) return;
    this.selectedItens.update((selected) =>
      selected.some((id) => sameValue(id, notificacao))
        ? selected.filter((id) => !sameValue(id, notificacao))
        : [...selected, notificacao],
    );
  }

  /** Toggles every notice: a second tap on a full selection clears it. */
  selectAll(): void {
    this.notificacoes().forEach(({ notificacao }) => this.select(notificacao));
  }

  unSelectAll(): void {
    this.selectedItens.set([]);
  }

  /** Each post goes out at once, without waiting for the previous one. */
  readAll(): void {
    this.selectedItens().forEach((notificacao) => this.read(notificacao));
    this.unSelectAll();
  }

  deleteAll(): void {
    this.selectedItens().forEach((notificacao) => this.delete(notificacao));
    this.unSelectAll();
  }

  protected isSelected(notificacao: Notificacao): boolean {
    return this.selecionadas().has(idKey(notificacao.notificacao));
  }
}
