import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { AtualizacaoService, textoAtualizacao } from '../../app/services/policies/atualizacao.service';

/** Often enough for "há N minutos" to move with the clock. */
const TICK_MS = 30_000;

/** The line that tells how old the shown data is. */
@Component({
  selector: 'app-atualizacao',
  template: `
    @if (texto(); as texto) {
      <p class="atualizacao">{{ texto }}</p>
    }
  `,
  styles: `
    .atualizacao {
      margin: 4px 16px;
      font-size: 0.8rem;
      text-align: center;
      color: var(--ion-color-step-700, #4d4d4d);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AtualizacaoComponent {
  private readonly service = inject(AtualizacaoService);
  private readonly agora = signal(new Date());
  protected readonly texto = computed(() => textoAtualizacao(this.service.atualizacao(), this.agora()));

  constructor() {
    this.service.carregar();
    const timer = setInterval(() => this.agora.set(new Date()), TICK_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }
}
