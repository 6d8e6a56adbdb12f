import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { KevaCardMultipleComponent, KevaHeaderComponent, KevaNoDataCardComponent } from '@kevamobile/display';
import { messageOf } from '@kevamobile/errors';
import { ErroUiService } from '@kevamobile/overlays';
import type { Negocio } from '../models/negocio';
import type { Telefone } from '../models/telefone';
import { LigacaoService } from '../services/contact/ligacao.service';
import { CarteiraService } from '../services/policies/carteira.service';
import { CompartilharService } from '../services/platform/compartilhar.service';
import { LocalizacaoService } from '../services/platform/localizacao.service';
import { textOf } from '../services/record-values';
import { cardSeguradora, detalhesLigacao } from '../services/contact/assistencia';
import { ItemEmergencia, itensEmergencia, mensagemLocalizacao } from './itens-emergencia';

/** The insured items of the active policies; for the chosen one, the insurer's assistance and the broker. */
@Component({
  selector: 'app-emergencia',
  templateUrl: './emergencia.page.html',
  styleUrl: './emergencia.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KevaHeaderComponent,
    KevaNoDataCardComponent,
    KevaCardMultipleComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
  ],
})
export class EmergenciaPage {
  private readonly carteira = inject(CarteiraService);
  private readonly ligacoes = inject(LigacaoService);
  private readonly localizacao = inject(LocalizacaoService);
  private readonly compartilhar = inject(CompartilharService);
  private readonly erroUi = inject(ErroUiService);

  protected readonly itens = signal<ItemEmergencia[] | undefined>(undefined);
  protected readonly escolhido = signal<ItemEmergencia | undefined>(undefined);
  protected readonly cards = computed(() => {
    const negocio = this.escolhido()?.negocio;
    return negocio ? [cardSeguradora(negocio, (telefone) => this.call(telefone, negocio))] : [];
  });
  protected readonly semTelefones = computed(() => this.cards()[0]?.itens.length === 0);
  protected readonly aviso = signal('');
  protected readonly buscando = signal(false);

  ionViewWillEnter(): void {
    this.carteira.negocios().subscribe({
      next: (negocios) => this.itens.set(negocios.flatMap(itensEmergencia)),
      error: (erro: unknown) => {
        this.itens.set([]);
        void this.erroUi.show(textOf(messageOf(erro)));
      },
    });
  }

  protected escolher(item: ItemEmergencia): void {
    this.aviso.set('');
    this.escolhido.set(this.escolhido() === item ? undefined : item);
  }

  protected async enviarLocalizacao(item: ItemEmergencia): Promise<void> {
    this.aviso.set('');
    this.buscando.set(true);
    try {
      const mensagem = mensagemLocalizacao(item, await this.localizacao.posicao());
      await this.compartilhar.comCorretora(mensagem);
    } catch (erro: unknown) {
      this.aviso.set(textOf(erro));
    } finally {
      this.buscando.set(false);
    }
  }

  private call(telefone: Telefone, negocio: Negocio): Promise<void> {
    return this.ligacoes.call(telefone, detalhesLigacao(negocio));
  }
}
