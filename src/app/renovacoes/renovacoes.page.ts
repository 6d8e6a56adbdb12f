import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { concatMap, forkJoin, from, of } from 'rxjs';
import { SubmitOnce } from '@kevamobile/forms';
import { KevaHeaderComponent, KevaNoDataCardComponent } from '@kevamobile/display';
import { AlertService, ErroUiService } from '@kevamobile/overlays';
import { DataPipe } from '@kevamobile/pipes';
import { ENVIADA_MSG } from '../../components/contatar-corretor/contatar-corretor-container.component';
import { LembretesToggleComponent } from '../../components/lembretes-toggle/lembretes-toggle.component';
import type { Negocio } from '../models/negocio';
import { Renovacao, renovacoes, terminaEm } from '../services/policies/carteira';
import { AssuntoEscolhido, CarteiraService } from '../services/policies/carteira.service';
import { textOf } from '../services/record-values';

export const DE_NOVO_MSG = 'Você já pediu a cotação desta renovação hoje. Enviar de novo?';

/** The active policies whose term ends within the next days, each with a request for a renewal quote. */
@Component({
  selector: 'app-renovacoes',
  templateUrl: './renovacoes.page.html',
  styleUrl: './renovacoes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KevaHeaderComponent,
    KevaNoDataCardComponent,
    LembretesToggleComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    DataPipe,
  ],
})
export class RenovacoesPage {
  private readonly carteira = inject(CarteiraService);
  private readonly alert = inject(AlertService);
  private readonly erroUi = inject(ErroUiService);

  private readonly negocios = signal<Negocio[]>([]);
  private readonly agora = signal(new Date());
  /** The subject a request goes under; none hides the request buttons. */
  protected readonly assunto = signal<AssuntoEscolhido | undefined>(undefined);
  protected readonly renovacoes = computed(() => renovacoes(this.negocios(), this.agora()));
  protected readonly envio = new SubmitOnce();
  protected readonly textOf = textOf;
  protected readonly terminaEm = terminaEm;

  ionViewWillEnter(): void {
    forkJoin([this.carteira.negocios(), this.carteira.assuntoRenovacao()]).subscribe({
      next: ([negocios, assunto]) => {
        this.agora.set(new Date());
        this.negocios.set(negocios);
        this.assunto.set(assunto);
      },
      error: (erro: unknown) => void this.erroUi.show(erro),
    });
  }

  /** Sends the request, asking first when the policy's was sent today already. */
  protected cotar(renovacao: Renovacao, escolhido: AssuntoEscolhido): void {
    const { negocio } = renovacao;
    this.envio
      .run(() =>
        this.carteira.pediuHoje(negocio).pipe(
          concatMap((pediu) => (pediu ? from(this.confirmar()) : of(true))),
          concatMap((enviar) =>
            enviar
              ? this.carteira.pedirRenovacao(negocio, escolhido.assunto).pipe(concatMap(() => this.sucesso()))
              : of(undefined),
          ),
        ),
      )
      .subscribe({ error: (erro: unknown) => void this.erroUi.show(erro) });
  }

  private async confirmar(): Promise<boolean> {
    await this.alert.show({
      header: 'Cotação da renovação',
      message: DE_NOVO_MSG,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Enviar', role: 'confirm' },
      ],
    });
    return (await this.alert.onDidDismiss())?.role === 'confirm';
  }

  private async sucesso(): Promise<void> {
    await this.alert.show({ header: 'Sucesso', message: ENVIADA_MSG });
    await this.alert.onDidDismiss();
  }
}
