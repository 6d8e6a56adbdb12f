/*
 * Tests how an opening is started ahead, taken, cancelled and reported, with fakes for the client
 * and policy services. The fakes keep a Subject for each record request and policy batch
 * subscribed to, so a test decides when each one answers or fails, and reads from its observed
 * flag whether the work still runs. A batch exists only after its record was emitted, so a test
 * pushes the record first.
 */
import { TestBed } from '@angular/core/testing';
import { first } from '@kevamobile/core/list.testing';
import { concatMap, defer, Observable, Subject } from 'rxjs';
import type { Cliente } from '../../models/cliente';
import { NegocioService } from '../policies/negocio.service';
import { aCliente } from '../policies/policy.testing';
import { AberturaService } from './abertura.service';
import { ClienteService } from './cliente.service';

/** The client service's fresh record and the policy load, each answered when the test says. */
class Fakes {
  readonly records: Subject<Cliente>[] = [];
  readonly batches: { progress: (percent: number) => void; done: Subject<void> }[] = [];

  /** The record asked for at the sign-in of client 7. */
  readonly early = new Subject<Cliente>();
  /** Each policy batch asked for ahead: its record and session. */
  readonly asked: [Observable<Cliente>, string][] = [];
  dropped = 0;

  readonly clientes = {
    prefetched: (idCliente: number) => (idCliente === 7 ? this.early : undefined),
    // With defer, the Subject is made on subscription, so the length of records counts the
    // openings really started. The concatMap then runs the service's callback for the emitted
    // record, which is what asks for the batch.
    refreshClient: <T>(then: (cliente: Cliente) => Observable<T>) =>
      defer(() => {
        const record = new Subject<Cliente>();
        this.records.push(record);
        return record.pipe(concatMap(then));
      }),
  };

  readonly negocios = {
    prefetch: (cliente: Observable<Cliente>, sessao: string) => this.asked.push([cliente, sessao]),
    dropPrefetch: () => this.dropped++,
    getNegocios: (progress: (percent: number) => void) =>
      defer(() => {
        const done = new Subject<void>();
        this.batches.push({ progress, done });
        return done;
      }),
  };
}

function setUp() {
  const fakes = new Fakes();
  TestBed.configureTestingModule({
    providers: [
      { provide: ClienteService, useValue: fakes.clientes },
      { provide: NegocioService, useValue: fakes.negocios },
    ],
  });
  return { fakes, aberturas: TestBed.inject(AberturaService) };
}

describe('AberturaService', () => {
  it('hands the opening started ahead to its entry once, and opens anew for any other', () => {
    const { fakes, aberturas } = setUp();
    aberturas.start(3);
    expect(fakes.records).toHaveLength(1);

    // The first take hands over the running opening, so there is still one record request. The
    // second finds nothing ahead and starts another.
    aberturas.take(3);
    expect(fakes.records).toHaveLength(1);
    aberturas.take(3);
    expect(fakes.records).toHaveLength(2);
  });

  it.each<[string, (aberturas: AberturaService) => void]>([
    ['taken for another entry', (aberturas) => aberturas.take(4)],
    ['dropped', (aberturas) => aberturas.drop()],
    ['replaced by a later one', (aberturas) => aberturas.start(4)],
  ])('stops an opening started ahead when it is %s', (_, then) => {
    const { fakes, aberturas } = setUp();
    aberturas.start(3);
    then(aberturas);
    // Taking or starting entry 4 opens a second record request; the check is on the first, which
    // belonged to entry 3.
    expect(first(fakes.records).observed).toBe(false);
  });

  it("asks ahead for the policies of the record asked for at a client's sign-in, and forgets them when dropped", () => {
    const { fakes, aberturas } = setUp();
    aberturas.prefetch(8, 'tok-8');
    aberturas.prefetch(7, 'tok-7');
    // No record was asked for client 8, so no policies are either. For client 7 the stream itself
    // is handed on, before it has emitted anything.
    expect(fakes.asked).toEqual([[fakes.early, 'tok-7']]);

    aberturas.start(1);
    // Starting an opening must leave the policies asked for ahead in place, since that opening is
    // to take them.
    expect(fakes.dropped).toBe(0);
    aberturas.drop();
    expect(fakes.dropped).toBe(1);
  });

  it('tells the record, the latest percentage and the end to whoever takes it late', async () => {
    const { fakes, aberturas } = setUp();
    aberturas.start(1);
    const cliente = aCliente({ nome: 'Ana' });
    first(fakes.records).next(cliente);
    first(fakes.batches).progress(40);
    first(fakes.batches).progress(60);

    const abertura = aberturas.take(1);
    const seen: unknown[] = [];
    abertura.cliente.subscribe((record) => seen.push(record.nome));
    abertura.progress.subscribe((percent) => seen.push(percent));
    abertura.done.subscribe({ complete: () => seen.push('done') });
    // Both percentages came before anyone subscribed. The service's buffers hold one value, so 60
    // is replayed and 40 is gone.
    expect(seen).toEqual(['Ana', 60]);

    // The end of the batch alone does not finish the opening: concatMap completes only once the
    // record stream has completed too, hence the three calls before 'done'.
    first(fakes.batches).done.next();
    first(fakes.batches).done.complete();
    first(fakes.records).complete();
    expect(seen).toEqual(['Ana', 60, 'done']);
  });

  it('passes a failure on, also to whoever takes the opening after it failed', () => {
    const { fakes, aberturas } = setUp();
    aberturas.start(1);
    first(fakes.records).error('Verifique sua conexão e tente novamente mais tarde.');

    let failure: unknown;
    // A ReplaySubject passes its error on to late subscribers at once, so failure is already set
    // on the next line.
    aberturas.take(1).done.subscribe({ error: (erro: unknown) => (failure = erro) });
    expect(failure).toBe('Verifique sua conexão e tente novamente mais tarde.');
  });

  it('stops the work when cancelled', () => {
    const { fakes, aberturas } = setUp();
    const abertura = aberturas.take(1);
    first(fakes.records).next(aCliente());
    abertura.cancel();
    // Unsubscribing from the record stream also ends the inner batch that concatMap had subscribed
    // to; both must be released.
    expect(first(fakes.records).observed).toBe(false);
    expect(first(fakes.batches).done.observed).toBe(false);
  });
});
