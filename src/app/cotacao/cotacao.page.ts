import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { concatMap, forkJoin, map } from 'rxjs';
import { KevaHeaderComponent, MenuCardComponent } from '@kevamobile/display';
import { CorvaneOnService } from '../services/brokerage/corvane-on.service';
import { aplicarAparencia } from './aparencia';
import { CotacaoItem, PRODUTOS } from './produtos';

/** The quote request screen: one card per product that has a portal. */
@Component({
  selector: 'app-cotacao',
  template: `
    <keva-header title="Solicitar Cotação" icon="receipt-outline" />
    <ion-content>
      <div class="cards">
        @for (item of menuItens(); track item.tipo) {
          <menu-card [item]="item" (click)="corvaneon(item.tipo)" />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .cards {
      padding: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaHeaderComponent, IonContent, MenuCardComponent],
})
export class CotacaoPage {
  private readonly corvaneOnService = inject(CorvaneOnService);
  private readonly nav = inject(NavController);

  protected readonly menuItens = signal<CotacaoItem[]>([]);

  constructor() {
    aplicarAparencia();
    this.corvaneOnService
      .getPortais()
      .pipe(
        concatMap(() => forkJoin(PRODUTOS.map((item) => this.corvaneOnService.portal(item.tipo)))),
        map((portais) => PRODUTOS.filter((_, index) => portais[index] !== undefined)),
      )
      // Without a fresh list there are no cards and nothing to say.
      .subscribe({ next: (itens) => this.menuItens.set(itens), error: () => undefined });
  }

  protected corvaneon(tipo: string): void {
    void this.nav.navigateForward('/cotacao/corvane-on', { queryParams: { tipo } });
  }
}
