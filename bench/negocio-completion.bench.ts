import type { Cliente } from '../src/app/models/cliente';
import type { NegocioRecebido } from '../src/app/models/negocio';
import { TipoControle } from '../src/app/models/tipo-controle';
import { NegocioCompletion } from '../src/app/services/policies/negocio-completion';
import { StringService } from '../src/kevamobile/strings/string.service';

const POLICIES = 500;
const ITEMS = 3;
const COVERAGES = 10;
const INSTALMENTS = 12;
const CLIENT_FILES = 2000;
const CLIENT_PICTURES = 500;

const USUARIO = '123.456.789-09';
const LINES = [TipoControle.VEICULOS, TipoControle.LOCAIS, TipoControle.VIDA, TipoControle.MULTIPLO];

/** 500 `cadastroNegocio` answers (3 items, 10 coverages, 12 instalments each) and their client record. */
export function negocioCompletionFixture(): { cliente: Cliente; recebidos: NegocioRecebido[] } {
  const recebidos = Array.from({ length: POLICIES }, (_, p): NegocioRecebido => {
    const itemIds = Array.from({ length: ITEMS }, (_, i) => p * ITEMS + i + 1);
    return {
      id: p + 1,
      documento: p + 1,
      alteracao: 0,
      apolice: String(100000 + p),
      proposta: 500000 + p,
      tipoControle: LINES[p % LINES.length],
      situacao: p % 3 ? 'Ativa' : 'Cancelada',
      itens: itemIds.map((id, i) => ({
        id,
        fabricanteDescr: 'VOLKSWAGEN',
        descrModelo: 'GOL 1.0',
        endereco: 'Rua Sinimbu',
        numero: String(id),
        segurado1: 'Ana Lima',
        cpfRg: i === 0 ? '12345678909' : String(98765432100 + id),
      })),
      coberturas: Array.from({ length: COVERAGES }, (_, c) => ({
        item: itemIds[c % ITEMS],
        cobertura1: `Cobertura ${c}`,
        impSegurada: 1000 * c,
      })),
      parcelas: Array.from({ length: INSTALMENTS }, (_, n) => ({
        parcela: n + 1,
        dataVencimento: `10/${String(n + 1).padStart(2, '0')}/2024`,
        premioTotal: 150.5,
      })),
      endossos: [],
      sinistros: [],
      reembolsos: [],
      imagens: [{ imagem: `n${p}`, descricao: 'Apólice', apolice: String(100000 + p) }],
      fonesDivisao: [
        { descricao: 'Sinistro', ddd: '51', telefone: '30224500', idTela: 1 },
        { descricao: 'Sinistro', ddd: '51', telefone: '30224500', idTela: 2 },
        { descricao: 'Comercial', ddd: '51', telefone: '30224599', idTela: 3 },
      ],
    };
  });
  const cliente: Cliente = {
    id: 77,
    negocios: recebidos.map((negocio) => ({ id: negocio.id, alteracao: 0 })),
    imagens: Array.from({ length: CLIENT_FILES }, (_, f) => ({
      imagem: f,
      descricao: `Documento ${f}`,
      // Most files belong to a policy, by policy or by proposal number; one in ten is a loose file.
      apolice: f % 10 === 0 ? '' : f % 2 ? String(100000 + (f % POLICIES)) : '',
      proposta: f % 10 === 0 ? '' : f % 2 ? '' : String(500000 + (f % POLICIES)),
    })),
    scanImagens: Array.from({ length: CLIENT_PICTURES }, (_, s) => ({
      id: 9000 + s,
      descricao: `item - ${s * ITEMS + 1}`,
      path: `https://bo.example/img/${9000 + s}_foto.jpeg`,
    })),
  };
  return { cliente, recebidos };
}

/** Main-thread milliseconds of completing the 500-policy fixture, as one load of the policy store does. */
export function negocioCompletionMs(): number {
  const { cliente, recebidos } = negocioCompletionFixture();
  const strings = new StringService();
  const start = performance.now();
  const completion = new NegocioCompletion(cliente, USUARIO, (text) => strings.formatCgcPro(text));
  const negocios = recebidos.map((recebido) => completion.complete(recebido));
  const elapsed = performance.now() - start;
  if (negocios.length !== POLICIES) throw new Error('completion lost policies');
  return elapsed;
}
