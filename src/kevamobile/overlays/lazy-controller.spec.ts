/*
 * Scripts a failing load, a good one and a third that must never run, to show that failures are
 * retried and a success is kept.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyController } from './lazy-controller';

/**
 * Provided nowhere, so `lazyController` has to build an injector for it.
 */
@Injectable()
class Controller {}

describe('lazyController', () => {
  it('loads once, and tries again after a load that failed', async () => {
    const loads = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(Controller),
      () => Promise.reject(new Error('loaded twice')),
    ];
    let calls = 0;
    const controller = TestBed.runInInjectionContext(() => lazyController(() => loads[calls++]!()));

    await expect(controller()).rejects.toThrow('offline');
    const first = await controller();
    expect(first).toBeInstanceOf(Controller);
    await expect(controller()).resolves.toBe(first);
    expect(calls).toBe(2);
  });
});
