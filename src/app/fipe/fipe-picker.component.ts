/*
 * Lets the user pick one entry: the row opens a modal, typing narrows the list, and tapping an
 * entry closes the modal and emits it. The parent owns the list and the current choice, which come
 * in as inputs; the component itself keeps only whether the modal is open and the search text. A
 * tapped entry therefore appears on the row only after the parent passes it back as selecionado.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StringService } from '@kevamobile/strings';
import type { FipeEntrada } from '../services/fipe/fipe.service';
import { KevaSearchbarDirective } from '@kevamobile/forms';

/** A row that opens a searchable list of entries in a sheet; tapping an entry chooses it. */
@Component({
  selector: 'app-fipe-picker',
  template: `
    <ion-item button lines="full" [detail]="true" (click)="aberto.set(true)">
      <ion-label class="ion-text-wrap">
        {{ label() }}
        @if (selecionado(); as entrada) {
          <p class="escolha">{{ entrada.label }}</p>
        }
      </ion-label>
    </ion-item>
    <ion-modal [isOpen]="aberto()" [attr.aria-label]="label()" (didDismiss)="fechar()">
      <ng-template>
        <ion-header>
          <ion-toolbar color="primary">
            <ion-searchbar
              placeholder="Buscar"
              aria-label="Buscar"
              [value]="busca()"
              (ionInput)="busca.set($event.detail.value ?? '')"
            />
            <ion-buttons slot="end">
              <ion-button aria-label="Fechar" (click)="aberto.set(false)">
                <ion-icon aria-hidden="true" slot="icon-only" name="close-circle" />
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list>
            @for (entrada of filtradas(); track $index) {
              <ion-item button lines="full" (click)="escolher(entrada)">
                <ion-label class="ion-text-wrap">{{ entrada.label }}</ion-label>
              </ion-item>
            } @empty {
              <ion-item lines="none">
                <ion-label>Sem Itens.</ion-label>
              </ion-item>
            }
          </ion-list>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .escolha {
      color: var(--ion-color-primary);
      font-weight: bold;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonItem,
    IonLabel,
    IonModal,
    IonHeader,
    IonToolbar,
    IonSearchbar,
    KevaSearchbarDirective,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
  ],
})
export class FipePickerComponent {
  private readonly strings = inject(StringService);

  readonly label = input.required<string>();
  readonly itens = input<readonly FipeEntrada[]>([]);
  /**
   * Undefined means that nothing is chosen yet, and the row then leaves out its second line.
   */
  readonly selecionado = input<FipeEntrada>();
  /**
   * Fires for each tap on an entry, even when that entry is already the chosen one.
   */
  readonly escolha = output<FipeEntrada>();

  protected readonly aberto = signal(false);
  protected readonly busca = signal('');
  /**
   * Recomputed when the list or the search text changes, so a list replaced by the parent is
   * filtered at once.
   */
  protected readonly filtradas = computed(() => {
    // Text and labels go through the same normalization so that they compare in one form. If the
    // normalized text is empty, includes holds for each label and the whole list shows.
    const busca = this.strings.normalizeStr(this.busca());
    return this.itens().filter((entrada) => this.strings.normalizeStr(entrada.label).includes(busca));
  });

  /**
   * The search text is left alone here and cleared in fechar, so the list does not jump back to
   * full length while the modal is still closing.
   */
  protected escolher(entrada: FipeEntrada): void {
    this.aberto.set(false);
    this.escolha.emit(entrada);
  }

  /**
   * Runs after the modal is gone, however it was closed. When Ionic closes it by itself, for
   * instance by a tap on the backdrop, aberto is still true; without the reset the next tap on the
   * row would set true again, change nothing and not reopen the modal.
   */
  protected fechar(): void {
    this.aberto.set(false);
    this.busca.set('');
  }
}
