import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { catchError, of } from 'rxjs';
import { KevaHeaderComponent, KevaNoDataCardComponent } from '@kevamobile/display';
import { Solicitacao, Solicitacoes } from '../services/contact/solicitacoes.service';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy às HH:mm" in the phone's time zone. */
export function quando(data: string): string {
  const d = new Date(data);
  return (
    `${twoDigits(d.getDate())}/${twoDigits(d.getMonth() + 1)}/${d.getFullYear()} ` +
    `às ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`
  );
}

/** The requests this phone sent to the brokerage for the account in use. */
@Component({
  selector: 'app-solicitacoes',
  templateUrl: './solicitacoes.page.html',
  styleUrl: './solicitacoes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KevaHeaderComponent,
    KevaNoDataCardComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
  ],
})
export class SolicitacoesPage {
  protected readonly solicitacoes = toSignal(
    inject(Solicitacoes)
      .list()
      .pipe(catchError(() => of<Solicitacao[]>([]))),
  );
  protected readonly quando = quando;
}
