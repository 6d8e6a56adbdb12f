/*
 * Publishes two timings on window for a script outside the page to call. One signs in, loads the
 * client record and measures a batch of policy requests; the other measures a computation that
 * needs no sign-in here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { negocioCompletionMs } from '../../../bench/negocio-completion.bench';
import { RequestService } from '@kevamobile/session';
import { UserService } from '@kevamobile/user';
import type { Cliente } from '../../../src/app/models/cliente';

export interface KevaBench {
  /** Signs in, then times one `bulkPost` of `n` policy requests; milliseconds. */
  bulk(usuario: string, senha: string, n: number): Promise<number>;
  /** Main-thread milliseconds of completing the 500-policy fixture. */
  completion(): number;
}

/** Exposes pieces of the app to the benchmark script as `window.__kevaBench`. */
@Component({
  selector: 'app-bench-harness',
  template: `<p data-testid="bench-ready">Bench</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BenchHarnessPage {
  private readonly users = inject(UserService);
  private readonly request = inject(RequestService);

  constructor() {
    const bench: KevaBench = {
      bulk: (usuario, senha, n) => this.bulk(usuario, senha, n),
      completion: () => negocioCompletionMs(),
    };
    // Assigned in the constructor, so the functions are already there when the "Bench" marker is
    // drawn.
    (window as unknown as { __kevaBench: KevaBench }).__kevaBench = bench;
  }

  /**
   * Sign-in and the client record are awaited before the clock starts, so only the batch is
   * measured. The value n is an upper bound: with 14 policies on the client, asking for 500 times
   * 14 requests.
   */
  private async bulk(usuario: string, senha: string, n: number): Promise<number> {
    const login = { corretora: 'belmora', usuario, senha, nivelCorretora: 0, appCliente: '1' };
    const answer = await firstValueFrom(this.users.logIn(login));
    const cliente = await firstValueFrom(this.request.post<Cliente>('cadastroCliente', { cliente: answer.idCliente }));
    const resumos = (cliente.negocios ?? []).slice(0, n);
    const items = resumos.map(({ documento, alteracao }) => ({
      body: { documento, alteracao },
      // Returns the answer untouched, which keeps the app's own handling of a policy out of the
      // measured time.
      step: (negocio: unknown) => negocio,
    }));
    const start = performance.now();
    await firstValueFrom(this.request.bulkPost('cadastroNegocio', items, () => undefined));
    return performance.now() - start;
  }
}
