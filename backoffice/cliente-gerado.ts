// A client with any number of policies, made on demand for benchmarks. The data is deterministic:
// the same count always gives the same policies.
import { completarCpf, mascarar } from './cpf-cnpj';
import { dataBr, dataIso, somarDias } from './datas';
import type { ClienteFixture, Item, Negocio, Parcela, TipoControle } from './registros';
import { TIPOS_CONTROLE } from './registros';

export const MAX_NEGOCIOS_GERADOS = 1000;
export const ID_CLIENTE_GERADO = 900001;
const SENHA = 'gerado123';
const NOME = 'GUSTAVO HENRIQUE MOREIRA';

const SEGURADORAS = ['Porto Seguro', 'Tokio Marine', 'Allianz', 'HDI', 'Mapfre', 'Zurich', 'Sompo', 'Bradesco Seguros'];
const VEICULOS = [
  ['Volkswagen', 'Polo Highline 1.0 TSI'],
  ['Fiat', 'Pulse Drive 1.3'],
  ['Chevrolet', 'Tracker Premier 1.2 Turbo'],
  ['Toyota', 'Yaris XLS 1.5'],
  ['Hyundai', 'Creta Platinum 1.0 Turbo'],
  ['Renault', 'Kwid Zen 1.0'],
] as const;
const RUAS = [
  'Rua dos Andradas',
  'Avenida Ipiranga',
  'Rua Mostardas',
  'Avenida Osvaldo Aranha',
  'Rua Fernando Machado',
];

/** The entry for turn `i` of a list taken round and round. */
function daVez<T>(lista: readonly T[], i: number): T {
  const valor = lista[i % lista.length];
  if (valor === undefined) throw new Error('lista vazia');
  return valor;
}

function item(tipo: TipoControle, i: number, id: number): Item {
  const [fabricante, modelo] = daVez(VEICULOS, i);
  const rua = daVez(RUAS, i);
  const comum = { id, cidade: 'Porto Alegre', estado: 'RS', cep: `90${String(100 + (i % 800)).padStart(3, '0')}-000` };
  switch (tipo) {
    case 'VEICULOS':
    case 'GARANTIA':
    case 'NAUTICO':
    case 'AERONAUTICO':
      return {
        ...comum,
        fabricanteDescr: fabricante,
        descrModelo: modelo,
        anoFabricacao: 2015 + (i % 9),
        anoModelo: 2016 + (i % 9),
        placa: `IX${String.fromCharCode(65 + (i % 26))}${i % 10}${String.fromCharCode(65 + ((i * 7) % 26))}${String(i % 100).padStart(2, '0')}`,
        chassi: `9BW${String(i).padStart(14, '0')}`,
        valorRisco: 60000 + (i % 50) * 1500,
      };
    case 'LOCAIS':
    case 'FIANCA':
    case 'MULTIPLO':
      return { ...comum, endereco: rua, numero: String(100 + i), descrModelo: 'Imóvel residencial' };
    case 'VIDA E SAUDE':
      return { ...comum, segurado1: NOME, cpfRg: cpfGerado() };
    case 'PET':
      return { ...comum, segurado1: `Pet ${i}`, descrModelo: 'SRD' };
    default:
      return { ...comum, descrModelo: `Bem segurado ${i}` };
  }
}

function parcelas(hoje: Date, i: number, valor: number): Parcela[] {
  return Array.from({ length: 6 }, (_, p) => {
    const vencimento = somarDias(hoje, (p - 3) * 30 - (i % 30));
    const paga = p < 3 && (i + p) % 7 !== 0;
    return {
      parcela: p + 1,
      dataVencimento: dataIso(vencimento),
      ...(paga ? { dataPagamento: dataIso(somarDias(vencimento, -1)) } : {}),
      premioTotal: valor,
    };
  });
}

function negocio(hoje: Date, i: number): Negocio {
  const tipoControle = daVez(TIPOS_CONTROLE, i);
  const seguradora = daVez(SEGURADORAS, i);
  const id = 9_000_001 + i;
  const itemId = 9_100_001 + i;
  const ativa = i % 5 !== 4;
  const inicio = somarDias(hoje, -((i * 37) % 360) - (ativa ? 0 : 400));
  const apolice = String(7_000_000_000 + i * 7919);
  const proposta = 50_000_000 + i;
  return {
    id,
    alteracao: 0,
    idCliente: ID_CLIENTE_GERADO,
    apolice,
    proposta,
    tipoControle,
    situacao: ativa ? 'Ativa' : 'Vencida',
    status: ativa ? 'Vigente' : 'Vencida',
    nomeProduto: `${seguradora} ${tipoControle === 'VEICULOS' ? 'Auto' : 'Proteção'} ${i}`,
    nomeSeguradora: seguradora,
    inicioVigencia: dataBr(inicio),
    terminoVigencia: dataBr(somarDias(inicio, 365)),
    dataProposta: dataBr(somarDias(inicio, -5)),
    meioPagto: i % 2 ? 'Boleto Bancário' : 'Cartão de Crédito',
    premioTotal: 600 + (i % 40) * 90,
    idDivisaoInformacao: 1,
    foneAssisSeg: '0800 727 0800',
    foneAssisSeg2: '',
    itens: [item(tipoControle, i, itemId)],
    coberturas: [
      { item: itemId, cobertura1: 'Cobertura básica', descrFranquia: 'R$ 1.500,00', impSegurada: 80000 + i },
      { item: itemId, cobertura1: 'Responsabilidade civil', descrFranquia: 'Não há', impSegurada: 100000 },
      { item: itemId, cobertura1: 'Assistência 24h', descrFranquia: '', impSegurada: 0 },
    ],
    parcelas: parcelas(hoje, i, 100 + (i % 40) * 15),
    endossos: [],
    sinistros: [],
    reembolsos: [],
    imagens: [
      {
        imagem: 9_500_001 + i,
        descricao: `Apólice ${i}`,
        apolice,
        proposta: String(proposta),
        endosso: '',
        sinistro: '',
      },
    ],
  };
}

function cpfGerado(): string {
  return mascarar(completarCpf('146389527'));
}

export function gerarCliente(n: number, hoje: Date): ClienteFixture {
  const usuario = cpfGerado();
  return {
    conta: {
      usuario,
      senha: SENHA,
      finalidade: `cliente gerado com ${n} negócios (benchmarks)`,
      idCliente: ID_CLIENTE_GERADO,
      userName: NOME,
      email: 'gustavo.moreira@exemplo.com.br',
      divisoes: [],
      aceiteLGPD: true,
    },
    cliente: {
      id: ID_CLIENTE_GERADO,
      nome: NOME,
      nomeAbreviado: 'GUSTAVO',
      cgcCpf: usuario,
      clienteDesde: '10/10/2010',
      tipoPessoa: '1',
      tipoCliente_Text: 'Pessoa Física',
      dataNascimento: '15/07/1975',
      eMail: 'gustavo.moreira@exemplo.com.br',
      endDesatualizado: 'False',
      foneDesatualizado: 'False',
      SituacaoCliente: 'Segurado',
      agregado: '',
      nomeAgregado: '',
      caracteristicas: [],
      enderecos: [],
      telefones: [{ ddd: '51', telefone: '99100-2000', tipoTelefone1: 'CELULAR', whatsapp: '1' }],
      contatos: [],
    },
    negocios: Array.from({ length: n }, (_, i) => negocio(hoje, i)),
    imagens: [],
    scanImagens: [],
    notificacoes: [],
  };
}
