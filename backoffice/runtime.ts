// Everything a running back office holds; `reset` returns it to the state it had at start.
import { gerarCliente, ID_CLIENTE_GERADO } from './cliente-gerado';
import type { FixtureAccount, GeneratedClient } from './control-types';
import type { Servicos } from './dispatch';
import { Estado } from './estado';
import { Faults, InFlightCounter } from './faults';
import { carregarFixtures } from './fixtures';
import { LeastAnswers } from './least-answer';
import type { Conta } from './registros';
import { RequestLog } from './request-log';
import { Sessions } from './sessions';

function conta(c: Conta): FixtureAccount {
  return { usuario: c.usuario, senha: c.senha, idCliente: c.idCliente, nome: c.userName, finalidade: c.finalidade };
}

export class Runtime implements Servicos {
  readonly faults = new Faults();
  readonly leastAnswers = new LeastAnswers();
  readonly log = new RequestLog();
  readonly inFlight = new InFlightCounter();
  estado: Estado;
  sessoes: Sessions;

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {
    this.estado = this.novoEstado();
    this.sessoes = new Sessions(ttlMs, now);
  }

  readonly agora = (): Date => new Date(this.now());

  reset(): void {
    this.estado = this.novoEstado();
    this.sessoes = new Sessions(this.ttlMs, this.now);
    this.faults.clear();
    this.leastAnswers.clear();
    this.log.clear();
    this.inFlight.resetMax();
  }

  accounts(): FixtureAccount[] {
    return this.estado.contas().map(conta);
  }

  /** Replaces the generated client by one with `n` policies. */
  generateClient(n: number): GeneratedClient {
    this.estado.removerCliente(ID_CLIENTE_GERADO);
    const cliente = this.estado.adicionarCliente(gerarCliente(n, this.agora()));
    return { ...conta(cliente.conta), negocios: cliente.negocios.length };
  }

  private novoEstado(): Estado {
    return new Estado(carregarFixtures(this.agora()));
  }
}
