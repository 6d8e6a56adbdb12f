import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { CapitalizePipe } from '@kevamobile/pipes';
import { FirstScreenIcon } from '@kevamobile/shell';
import type { UserInfo } from '@kevamobile/user';

/** A tap on an account's delete button, with the tap itself for a screen that stops it. */
export interface AccountTap {
  readonly account: UserInfo;
  readonly event: Event;
}

/**
 * The accounts saved on the phone, one card each: the card's row enters the account, the round button beside
 * it (never inside it, so one tap does one thing) deletes it. The account in use, when given, heads the list
 * and does nothing when tapped.
 */
@Component({
  selector: 'app-saved-accounts',
  template: `
    <ul class="contas" aria-label="Minhas Contas">
      @if (current(); as conta) {
        <li>
          <ion-card class="conta atual" aria-current="true">
            <ion-item lines="none" color="transparent">
              @if (icon(); as name) {
                <ion-icon slot="start" [attr.name]="name" aria-hidden="true" />
              }
              <ion-label
                ><bdi>{{ conta.cliente ?? '' | capitalize }}</bdi></ion-label
              >
            </ion-item>
          </ion-card>
        </li>
      }
      @for (account of accounts(); track account.idCliente) {
        @let nome = account.cliente ?? '' | capitalize;
        <li>
          <ion-card class="conta" [color]="highlighted() === account.idCliente ? 'primary' : undefined">
            <div class="linha">
              <ion-item
                class="entrar"
                button
                lines="none"
                color="transparent"
                [detail]="false"
                [attr.aria-label]="'Entrar como ' + nome"
                (click)="enterAccount.emit(account)"
              >
                @if (icon(); as name) {
                  <ion-icon slot="start" [attr.name]="name" aria-hidden="true" />
                }
                <ion-label
                  ><bdi>{{ nome }}</bdi></ion-label
                >
              </ion-item>
              <ion-button
                shape="round"
                fill="clear"
                [attr.aria-label]="'Excluir ' + nome"
                (click)="deleteAccount.emit({ account, event: $event })"
              >
                <ion-icon aria-hidden="true" slot="icon-only" name="trash-outline" />
              </ion-button>
            </div>
          </ion-card>
        </li>
      }
    </ul>
  `,
  styles: `
    .contas {
      list-style: none;
      margin: 0;
      padding: 0;
    }

    .conta {
      margin: 8px 0;
    }

    .atual {
      --background: var(--ion-color-light);
    }

    .linha {
      display: flex;
      align-items: center;

      ion-item {
        flex: 1;
        min-width: 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CapitalizePipe, IonCard, IonItem, IonLabel, FirstScreenIcon, IonButton],
})
export class SavedAccountsComponent {
  /** The accounts to enter, in the saved list's order. */
  readonly accounts = input.required<readonly UserInfo[]>();
  /** The account in use, shown first and not entered again. */
  readonly current = input<UserInfo>();
  /** The account being signed in, drawn in the primary colour. */
  readonly highlighted = input<number>();
  /** The icon at the start of each card, if any. */
  readonly icon = input<string>();

  readonly enterAccount = output<UserInfo>();
  readonly deleteAccount = output<AccountTap>();
}
