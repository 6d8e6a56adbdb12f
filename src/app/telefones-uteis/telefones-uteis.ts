import type { Negocio } from '../models/negocio';
import type { Telefone } from '../models/telefone';
import { RAMOS } from '../models/tipo-controle';
import type {
  ContatoSeguradora,
  ContatoSite,
  ContatoTelefone,
  GruposContato,
} from '../services/contact/telefones-uteis-data.service';

/** A brokerage phone of the client's division, with its text for display. */
export interface TelefoneCorretora extends Pick<Telefone, 'ddd' | 'telefone' | 'whatsapp'> {
  telefoneFormatado: string;
}

/** A phone to call from the directory: `tipo` "celular" is a WhatsApp number. */
export interface Ligacao extends Pick<Telefone, 'ddd' | 'telefone' | 'whatsapp'> {
  tipo?: string;
}

export type Grupo = keyof GruposContato;
type Contato = Partial<ContatoTelefone & ContatoSite>;

/** One row of the insurer view. */
export interface LinhaContato {
  grupo: Grupo;
  caption: string;
  contato: Contato;
}

export interface SeguradoraRamo {
  seguradora: string;
  linhas: LinhaContato[];
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Character by character by code: upper case before lower case, accented letters after the plain ones. */
const byCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Drops the first non-digit, then 8 digits read 1234-5678 and 9 read 12345-6789; anything else stays. */
export function formatarTelefone(numero: string): string {
  const resto = numero.replace(/\D/, '');
  if (resto.length === 8) return `${resto.slice(0, 4)}-${resto.slice(4)}`;
  if (resto.length === 9) return `${resto.slice(0, 5)}-${resto.slice(5)}`;
  return numero;
}

/**
 * The division's phones of the policies, in order, each number once (the area code is not compared).
 * An entry without a number would be a button that dials nothing: it is left out.
 */
export function telefonesDaDivisao(negocios: readonly Negocio[], divisao: number): TelefoneCorretora[] {
  if (divisao === 0) return [];
  const telefones: TelefoneCorretora[] = [];
  for (const fone of negocios.flatMap((negocio) => negocio.fonesDivisao ?? [])) {
    if (Number(fone.divisao) !== divisao || !text(fone.telefone)) continue;
    if (telefones.some((t) => t.telefone === fone.telefone)) continue;
    const { ddd, telefone, whatsapp } = fone;
    telefones.push({ ddd, telefone, whatsapp, telefoneFormatado: formatarTelefone(text(telefone)) });
  }
  return telefones;
}

const temContatos = (grupos: GruposContato | undefined): boolean =>
  !!grupos && Object.values(grupos).some((grupo) => !!grupo && Object.keys(grupo).length > 0);

/** The lines for which some insurer of the table has contacts, in the order of the line enumeration. */
export function ramosComContatos(tabela: readonly ContatoSeguradora[]): string[] {
  return RAMOS.map((ramo) => ramo.value).filter((ramo) => tabela.some((s) => temContatos(s.ramos[ramo])));
}

/** The insurers that serve the line, each with its rows: groups by key, then contacts by caption. */
export function seguradorasDoRamo(tabela: readonly ContatoSeguradora[], ramo: string): SeguradoraRamo[] {
  return tabela.flatMap((entry) => {
    const grupos = entry.ramos[ramo];
    if (!grupos) return [];
    const linhas = (Object.keys(grupos) as Grupo[]).sort(byCode).flatMap((grupo) => {
      const contatos: Record<string, Contato> = grupos[grupo] ?? {};
      return Object.entries(contatos)
        .sort(([a], [b]) => byCode(a, b))
        .map(([caption, contato]) => ({ grupo, caption, contato }));
    });
    return [{ seguradora: entry.seguradora, linhas }];
  });
}

/** The insurers whose lower-cased name contains the lower-cased search, in table order. */
export function filtrarSeguradoras(tabela: readonly ContatoSeguradora[], busca: string): ContatoSeguradora[] {
  return tabela.filter((entry) => entry.seguradora.toLowerCase().includes(busca));
}

export function icone(grupo: string): string {
  if (grupo === 'celular') return 'logo-whatsapp';
  if (grupo === 'site') return 'opennew';
  return 'call';
}
