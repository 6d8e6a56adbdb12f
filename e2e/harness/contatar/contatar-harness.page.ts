import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { concatMap } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MODULOS } from '../../../src/app/models/modulo';
import type { Negocio } from '../../../src/app/models/negocio';
import { ContatarCorretor } from '../../../src/app/services/contact/contatar-corretor.service';
import { NegocioService } from '../../../src/app/services/policies/negocio.service';
import { BotaoContatarCorretorComponent } from '../../../src/components/contatar-corretor/botao-contatar-corretor.component';
import { ModuloAssuntoIfDirective } from '../../../src/components/contatar-corretor/modulo-assunto-if.directive';

/**
 * Stands in for the screens that open the contact form: loads the client record (and with it the
 * subjects) and every policy on creation, then opens the form for no module, for the largest policy and
 * for a claim.
 */
@Component({
  selector: 'app-contatar-harness',
  template: `
    <ion-content>
      @if (erro()) {
        <p data-testid="erro">{{ erro() }}</p>
      }
      @if (negocio(); as negocio) {
        <p data-testid="carregado">Dados carregados</p>
        <p data-testid="apolice">{{ negocio.documento }}/{{ negocio.alteracao }}/{{ tamanho(negocio) }}</p>
        <p data-testid="sinistro">{{ sinistro()?.id }}</p>
        <p *moduloAssuntoIf>Contatar Corretor</p>
        <ion-button (click)="pagina()">Abrir página</ion-button>
        <ion-button (click)="apolice(negocio)">Contatar sobre a apólice</ion-button>
        @if (sinistro(); as sinistro) {
          <botao-contatar-corretor *moduloAssuntoIf="sinistros" [modulo]="sinistros" [info]="sinistro" sinistro />
        }
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, BotaoContatarCorretorComponent, ModuloAssuntoIfDirective],
})
export class ContatarHarnessPage {
  private readonly contatar = inject(ContatarCorretor);
  private readonly negocios = signal<Negocio[]>([]);
  protected readonly sinistros = MODULOS.SINISTROS;
  protected readonly erro = signal('');
  /** The policy whose record is largest, to see that a whole record travels well. */
  protected readonly negocio = computed(() =>
    this.negocios().reduce<Negocio | undefined>(
      (maior, negocio) => (!maior || JSON.stringify(negocio).length > JSON.stringify(maior).length ? negocio : maior),
      undefined,
    ),
  );
  protected readonly sinistro = computed(() =>
    this.negocios()
      .flatMap((negocio) => negocio.sinistros)
      .at(0),
  );

  constructor() {
    const negocioService = inject(NegocioService);
    negocioService
      .getNegocios({ client: true, reload: true })
      .pipe(
        concatMap(() => negocioService.getLocal()),
        takeUntilDestroyed(),
      )
      .subscribe({
        next: (negocios) => this.negocios.set(negocios),
        error: (erro: unknown) => this.erro.set(String(erro)),
      });
  }

  protected tamanho(negocio: Negocio): number {
    return JSON.stringify(negocio).length;
  }

  protected pagina(): void {
    void this.contatar.openPage({});
  }

  protected apolice(negocio: Negocio): void {
    void this.contatar.openModal({ moduloAssunto: MODULOS.SEGUROS, info: negocio });
  }
}
