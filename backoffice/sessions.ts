// Session tokens handed out by `login`. A token lives for a fixed time from sign-in; several tokens of
// one client stay valid together (silent sign-ins run in parallel and the last one written wins).
import { randomUUID } from 'node:crypto';
import { TOKEN_CANARY } from './control-types';

interface Sessao {
  readonly idCliente: number;
  readonly expira: number;
}

export class Sessions {
  private readonly ativas = new Map<string, Sessao>();

  constructor(
    private readonly ttlMs: number,
    private readonly agora: () => number,
  ) {}

  abrir(idCliente: number): string {
    this.descartarVencidas();
    const token = TOKEN_CANARY + randomUUID();
    this.ativas.set(token, { idCliente, expira: this.agora() + this.ttlMs });
    return token;
  }

  /** The client of a live token, or undefined for an unknown or expired one. */
  cliente(token: string): number | undefined {
    const sessao = this.ativas.get(token);
    if (!sessao) return undefined;
    if (sessao.expira <= this.agora()) {
      this.ativas.delete(token);
      return undefined;
    }
    return sessao.idCliente;
  }

  expirarTodas(): void {
    this.ativas.clear();
  }

  private descartarVencidas(): void {
    const agora = this.agora();
    for (const [token, sessao] of this.ativas) if (sessao.expira <= agora) this.ativas.delete(token);
  }
}
