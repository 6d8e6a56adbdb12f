// The back office's in-memory data: a fresh copy of the fixtures that the routes change (terms
// acceptance, notifications, pictures, passwords, tasks). `reset` builds a new one.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { somenteDigitos } from './cpf-cnpj';
import type { Fixtures } from './fixtures';
import type {
  Arquivo,
  ClienteFixture,
  ClienteRegistro,
  Conta,
  CorretoraFixture,
  Divisao,
  JsonObject,
  Negocio,
  Notificacao,
  ScanImagem,
} from './registros';

interface SenhaGuardada {
  readonly sal: Buffer;
  readonly hash: Buffer;
}

export interface Aceite {
  readonly IP?: string;
  readonly Pagina?: string;
  readonly data: string;
}

export interface ClienteEstado {
  readonly conta: Conta;
  senha: SenhaGuardada;
  readonly cliente: ClienteRegistro;
  readonly negocios: Negocio[];
  readonly imagens: Arquivo[];
  scanImagens: ScanImagem[];
  notificacoes: Notificacao[];
  aceite: Aceite | null;
  readonly tarefas: JsonObject[];
  readonly diario: JsonObject[];
}

function guardarSenha(senha: string): SenhaGuardada {
  const sal = randomBytes(16);
  return { sal, hash: createHash('sha256').update(sal).update(senha).digest() };
}

export class Estado {
  readonly corretora: CorretoraFixture;
  readonly fipe: Fixtures['fipe'];
  /** Access requests received by `novoCadastro`. */
  readonly acessosSolicitados: JsonObject[] = [];
  /** Pictures uploaded through `SalvaImagemVeiculo`, by picture id. */
  readonly uploads = new Map<number, Buffer>();
  private readonly clientes = new Map<number, ClienteEstado>();
  private ultimoId = 1_000_000;

  constructor(fixtures: Fixtures) {
    this.corretora = structuredClone(fixtures.corretora);
    this.fipe = fixtures.fipe;
    for (const fixture of fixtures.clientes) this.adicionarCliente(fixture);
  }

  adicionarCliente(fixture: ClienteFixture): ClienteEstado {
    const copia = structuredClone(fixture);
    for (const negocio of copia.negocios) {
      negocio.fonesDivisao ??= structuredClone(this.corretora.fonesDivisao[String(negocio.idDivisaoInformacao)] ?? []);
    }
    const estado: ClienteEstado = {
      conta: copia.conta,
      senha: guardarSenha(copia.conta.senha),
      cliente: copia.cliente,
      negocios: copia.negocios,
      imagens: copia.imagens,
      scanImagens: copia.scanImagens,
      notificacoes: copia.notificacoes,
      aceite: copia.conta.aceiteLGPD ? { data: copia.cliente.clienteDesde } : null,
      tarefas: [],
      diario: [],
    };
    this.clientes.set(copia.conta.idCliente, estado);
    return estado;
  }

  removerCliente(idCliente: number): void {
    this.clientes.delete(idCliente);
  }

  contas(): Conta[] {
    return [...this.clientes.values()].map((c) => c.conta);
  }

  porId(idCliente: number): ClienteEstado | undefined {
    return this.clientes.get(idCliente);
  }

  /** CPF/CNPJ compared by digits, so masked and bare forms both match. */
  porUsuario(usuario: string): ClienteEstado | undefined {
    const digitos = somenteDigitos(usuario);
    if (!digitos) return undefined;
    return [...this.clientes.values()].find((c) => somenteDigitos(c.conta.usuario) === digitos);
  }

  conferirSenha(cliente: ClienteEstado, senha: string): boolean {
    const hash = createHash('sha256').update(cliente.senha.sal).update(senha).digest();
    return timingSafeEqual(hash, cliente.senha.hash);
  }

  trocarSenha(cliente: ClienteEstado, senha: string): void {
    cliente.senha = guardarSenha(senha);
  }

  corretoraConhecida(codigo: string): boolean {
    return this.corretora.corretoras.includes(codigo.toUpperCase());
  }

  divisoesDe(cliente: ClienteEstado): Divisao[] {
    return cliente.conta.divisoes.flatMap((codigo) => this.corretora.divisoes.filter((d) => d.divisao === codigo));
  }

  /** Ids for records the back office creates (tasks, diary entries, pictures). */
  novoId(): number {
    return ++this.ultimoId;
  }

  /** A picture of any client, for the picture addresses that `scanImagens` hands out. */
  scanImagem(id: number): ScanImagem | undefined {
    for (const cliente of this.clientes.values()) {
      const encontrada = cliente.scanImagens.find((s) => s.id === id);
      if (encontrada) return encontrada;
    }
    return undefined;
  }
}
