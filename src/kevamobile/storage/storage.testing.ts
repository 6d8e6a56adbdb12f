import type { Provider } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { StorageService } from './storage.service';

/** The key-value store in memory; values go through JSON as in the real one. Counts the writes. */
export class FakeStorage implements Pick<StorageService, 'get' | 'set' | 'remove'> {
  readonly data = new Map<string, string>();
  readonly writes: string[] = [];

  get<T = unknown>(key: string): Observable<T | undefined> {
    return defer(() => {
      const text = this.data.get(key);
      return of(text === undefined ? undefined : (JSON.parse(text) as T));
    });
  }

  set(key: string, value: unknown): Observable<void> {
    return defer(() => {
      this.writes.push(key);
      this.data.set(key, JSON.stringify(value));
      return of(undefined);
    });
  }

  remove(key: string): Observable<void> {
    return defer(() => {
      this.data.delete(key);
      return of(undefined);
    });
  }

  put(key: string, value: unknown): void {
    this.data.set(key, JSON.stringify(value));
  }

  read<T>(key: string): T | undefined {
    const text = this.data.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as T);
  }
}

/** Puts the store in memory in the real one's place; a screen's test seeds it without naming the store. */
export function provideFakeStorage(storage = new FakeStorage()): Provider {
  return { provide: StorageService, useValue: storage };
}
