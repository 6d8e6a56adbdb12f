import { ChangeDetectionStrategy, Component, inject, input, OnInit, output, signal } from '@angular/core';
import type { DetailScreen } from '../models/detail-screen';
import { KevaCardMultipleComponent } from '@kevamobile/display';
import type { KevaCardGroup, KevaRow } from '@kevamobile/display';
import type { FoneDivisao, Negocio } from '../models/negocio';
import type { Telefone } from '../models/telefone';
import { LigacaoService } from '../services/contact/ligacao.service';
import { asList, texto } from '../services/record-values';

/** The policy's numbers: the insurer's assistance numbers and the division's, grouped by description. */
export interface TelefonesNegocio {
  assitencia: string[];
  corretora: Map<string, FoneDivisao[]>;
}

const WHATSAPP = /whatsapp/i;

/** The division phones by description, each group in the data's order; numberless records and groups go. */
export function agruparPorDescricao(fones: readonly FoneDivisao[]): Map<string, FoneDivisao[]> {
  const grupos = new Map<string, FoneDivisao[]>();
  for (const fone of fones) {
    if (texto(fone.telefone) === '') continue;
    const descricao = texto(fone.descricao);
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
    const telefones: TelefonesNegocio = {
      assitencia: [texto(this.negocio()?.foneAssisSeg), texto(this.negocio()?.foneAssisSeg2)],
      corretora: agruparPorDescricao(this.getFonesDivisao()),
    };
    const itensSeguradora = telefones.assitencia
      .filter((numero) => numero !== '')
      .map((numero) => this.item({ ddd: '', telefone: numero }, numero, 'call-outline'));
    this.cardsSeguradora.set([{ title: texto(this.negocio()?.nomeSeguradora), icon: '', itens: itensSeguradora }]);
    this.cardsCorretora.set(
      [...telefones.corretora]
        .sort(([a], [b]) => porCodigo(a, b))
        .map(([descricao, fones]) => ({
          title: descricao,
          icon: '',
          itens: fones.map((fone) => ({
            ...this.item(fone, `(${texto(fone.ddd)}) ${texto(fone.telefone)}`, this.getIcon(fone)),
            label: fone.tipoTelefone1,
          })),
        })),
    );
  }

  /** The division's phones, those described as WhatsApp marked so on the policy's own records. */
  getFonesDivisao(): FoneDivisao[] {
    const fones = asList<FoneDivisao>(this.negocio()?.fonesDivisao);
    for (const fone of fones) if (WHATSAPP.test(texto(fone.descricao))) fone.whatsapp = true;
    return fones;
  }

  getIcon(telefone: Telefone): string {
    return this.ligacaoService.getIcon(telefone);
  }

  call(telefone: Telefone): Promise<void> {
    const negocio = this.negocio();
    return this.ligacaoService.call(telefone, {
      nomeSeguradora: negocio?.nomeSeguradora,
      nomeProduto: negocio?.nomeProduto,
      apolice: negocio?.apolice,
    });
  }

  private item(telefone: Telefone, value: string, icon: string): KevaRow {
    return {
      value,
      icon,
      clickable: true,
      colorText: 'primary',
      click: { function: (arg: Telefone) => this.call(arg), arg: telefone },
    };
  }
}
