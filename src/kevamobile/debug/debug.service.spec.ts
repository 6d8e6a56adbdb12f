import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { DebugService } from './debug.service';
import { LogService } from './log.service';

describe('DebugService', () => {
  let lines: unknown[][];
  let debug: DebugService;

  beforeEach(() => {
    lines = [];
    const log: Partial<LogService> = { styled: (...args: unknown[]) => void lines.push(args) };
    TestBed.configureTestingModule({ providers: [{ provide: LogService, useValue: log }] });
    debug = TestBed.inject(DebugService);
  });

  it('runs the action on every subscription, before the stream starts', () => {
    const order: string[] = [];
    const stream = of('v').pipe(debug.before(() => order.push('action')));

    stream.subscribe((value) => order.push(value));
    stream.subscribe((value) => order.push(value));

    expect(order).toEqual(['action', 'v', 'action', 'v']);
  });

  it('passes values and completion through and logs each with its colour', () => {
    const seen: number[] = [];

    of(1, 2)
      .pipe(debug.debug('negocios'))
      .subscribe((value) => seen.push(value));

    expect(seen).toEqual([1, 2]);
    expect(lines).toEqual([
      ['[negocios]: Next', '#009688', 1],
      ['[negocios]: Next', '#009688', 2],
      ['[negocios]: Complete', '#00BCD4'],
    ]);
  });

  it('passes the error through and logs it', () => {
    let failure: unknown;

    throwError(() => 'falhou')
      .pipe(debug.debug('x'))
      .subscribe({ error: (error: unknown) => (failure = error) });

    expect(failure).toBe('falhou');
    expect(lines).toEqual([['[x]: Error', '#E91E63', 'falhou']]);
  });
});
