import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { BIOMETRIC_PLUGIN } from '../biometria/biometric-plugin.provider';
import { SHARED_PARAMS } from '../core/shared-params';
import { SILENT_LOG } from '../debug/log.testing';
import { CREDENTIAL_STORE } from '../platform/credential-store.provider';
import { MemoryCredentialStore } from '../platform/credential-store.testing';
import { IdbBackend } from '../storage/idb-backend';
import type { KeyValueBackend } from '../storage/key-value-backend';
import { KEY_VALUE_BACKEND } from '../storage/key-value-backend.provider';
import { LEGACY_STORE } from '../storage/legacy-store';

export const ROUTE_API = 'https://bo.example/api/default.aspx?Route=';

let databases = 0;

/** A backend that knows how many of its operations are still running, so a test can wait for the store to settle. */
export class SettlingBackend implements KeyValueBackend {
  private running = 0;

  constructor(private readonly inner: KeyValueBackend) {}

  get idle(): boolean {
    return this.running === 0;
  }

  get(key: string): Promise<string | undefined> {
    return this.track(this.inner.get(key));
  }

  set(key: string, text: string): Promise<void> {
    return this.track(this.inner.set(key, text));
  }

  remove(key: string): Promise<void> {
    return this.track(this.inner.remove(key));
  }

  clear(): Promise<void> {
    return this.track(this.inner.clear());
  }

  keys(): Promise<string[]> {
    return this.track(this.inner.keys());
  }

  private track<T>(operation: Promise<T>): Promise<T> {
    this.running++;
    return operation.finally(() => this.running--);
  }
}

/**
 * The real user stack over HttpTestingController, a fresh IndexedDB store and in-memory credentials, on a
 * device without biometrics.
 */
export function provideUserStack(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    SILENT_LOG,
    { provide: SHARED_PARAMS, useValue: { routeApi: ROUTE_API, menuRoutes: [] } },
    { provide: KEY_VALUE_BACKEND, useValue: new SettlingBackend(new IdbBackend(`user-stack-${++databases}`)) },
    { provide: CREDENTIAL_STORE, useValue: new MemoryCredentialStore() },
    { provide: LEGACY_STORE, useValue: undefined },
    { provide: BIOMETRIC_PLUGIN, useValue: async () => undefined },
  ];
}
