import { ChangeDetectionStrategy, Component, inject, input, OnInit, output, signal } from '@angular/core';
import type { DetailScreen } from '../models/detail-screen';
import { KevaCardMultipleComponent } from '@kevamobile/display';
import type { KevaCardGroup } from '@kevamobile/display';
import type { FoneDivisao, Negocio } from '../models/negocio';
import type { Telefone } from '../models/telefone';
import { LigacaoService } from '../services/contact/ligacao.service';
import { asList, textOf } from '../services/record-values';
import { cardSeguradora, detalhesLigacao, linhaTelefone } from '../services/contact/assistencia';

const WHATSAPP = /whatsapp/i;

/** The division phones by description, each group in the data's order; numberless records and groups go. */
export function agruparPorDescricao(fones: readonly FoneDivisao[]): Map<string, FoneDivisao[]> {
  const grupos = new Map<string, FoneDivisao[]>();
  for (const fone of fones) {
    if (textOf(fone.telefone) === '') continue;
    const descricao = textOf(fone.descricao);
    grupos.set(descricao, [...(grupos.get(descricao) ?? []), fone]);
  }
  return grupos;
}

/** Character by character by code: capitals before small letters, accented letters after all others. */
const porCodigo = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The phones of one policy; a tap calls the number (or opens WhatsApp) and logs the call with the policy. */
@Component({
  selector: 'app-telefone',
  template: `
    <keva-card-multiple title="Telefones da Seguradora" [cards]="cardsSeguradora()" />
    <keva-card-multiple title="Telefones da Corretora" [cards]="cardsCorretora()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaCardMultipleComponent],
})
export class TelefonePage implements DetailScreen, OnInit {
  private readonly ligacaoService = inject(LigacaoService);

  readonly negocio = input<Negocio>();
  /** Not used: the module has no segments. */
  readonly segmento = input<string>();
  /** Never emitted: the modal shows no count line for phones. */
  readonly display = output<readonly unknown[]>();

  protected readonly cardsSeguradora = signal<KevaCardGroup[]>([]);
  protected readonly cardsCorretora = signal<KevaCardGroup[]>([]);

  ngOnInit(): void {
    const call = (telefone: Telefone) => this.call(telefone);
    this.cardsSeguradora.set([cardSeguradora(this.negocio(), call)]);
    this.cardsCorretora.set(
      [...agruparPorDescricao(this.getFonesDivisao())]
        .sort(([a], [b]) => porCodigo(a, b))
        .map(([descricao, fones]) => ({
          title: descricao,
          icon: '',
          itens: fones.map((fone) => ({
            ...linhaTelefone(fone, `(${textOf(fone.ddd)}) ${textOf(fone.telefone)}`, this.getIcon(fone), call),
            label: fone.tipoTelefone1,
          })),
        })),
    );
  }

  /** The division's phones, those described as WhatsApp marked so on the policy's own records. */
  getFonesDivisao(): FoneDivisao[] {
    const fones = asList<FoneDivisao>(this.negocio()?.fonesDivisao);
    for (const fone of fones) if (WHATSAPP.test(textOf(fone.descricao))) fone.whatsapp = true;
    return fones;
  }

  getIcon(telefone: Telefone): string {
    return this.ligacaoService.getIcon(telefone);
  }

  call(telefone: Telefone): Promise<void> {
    return this.ligacaoService.call(telefone, detalhesLigacao(this.negocio()));
  }
}
