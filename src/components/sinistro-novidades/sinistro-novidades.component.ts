import { ChangeDetectionStrategy, Component, effect, inject, untracked } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { firstValueFrom } from 'rxjs';
import { ErroUiService, ModalService } from '@kevamobile/overlays';
import { MODULOS } from '../../app/models/modulo';
import type { Sinistro } from '../../app/models/negocio';
import { AccountSession } from '../../app/services/account/account-session.service';
import { NegocioService } from '../../app/services/policies/negocio.service';
import { NovidadeSinistro, SinistroNovidadesService } from '../../app/services/policies/sinistro-novidades.service';
import { asList, idKey } from '../../app/services/record-values';

/** The home card of claim news: a line per claim, each opening that claim in its policy's claims. */
@Component({
  selector: 'app-sinistro-novidades',
  template: `
    @if (novidades().length > 0) {
      <ion-card class="novidades">
        <ion-card-header>
          <ion-card-title>Novidades nos seus sinistros</ion-card-title>
        </ion-card-header>
        <ion-list lines="full">
          @for (novidade of novidades(); track $index) {
            <ion-item button detail (click)="abrir(novidade)">
              <ion-label class="ion-text-wrap">{{ novidade.texto }}</ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-card>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonList, IonItem, IonLabel],
})
export class SinistroNovidadesComponent {
  private readonly service = inject(SinistroNovidadesService);
  private readonly negocios = inject(NegocioService);
  private readonly modal = inject(ModalService);
  private readonly erroUi = inject(ErroUiService);
  protected readonly novidades = this.service.novidades;

  constructor() {
    const session = inject(AccountSession);
    // Home stays in the stack when another account is entered: that account's news are read then.
    effect(() => {
      session.entry();
      untracked(() => this.service.carregar());
    });
  }

  protected async abrir(novidade: NovidadeSinistro): Promise<void> {
    try {
      const negocio = (await firstValueFrom(this.negocios.getLocal())).find(
        (n) => idKey(n.documento) === novidade.documento,
      );
      await firstValueFrom(this.service.visto(novidade), { defaultValue: undefined });
      if (!negocio) return;
      const sinistro = asList<Sinistro>(negocio.sinistros).find((s) => idKey(s.id) === novidade.sinistro);
      const { ModalComponent } = await import('../modal/modal.component');
      await this.modal.show({
        component: ModalComponent,
        label: MODULOS.SINISTROS.MODAL.label,
        componentProps: {
          modulo: MODULOS.SINISTROS.MODAL,
          negocio,
          segmento: sinistro?.dataLiquidacao ? 'sinistroFinalizado' : 'sinistroAndamento',
        },
      });
    } catch (erro) {
      await this.erroUi.show(erro);
    }
  }
}
