import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { BIOMETRIC_PLUGIN } from '../biometria/biometric-plugin.provider';
import { SHARED_PARAMS } from '../core/shared-params';
import { SILENT_LOG } from '../debug/log.testing';
import { CREDENTIAL_STORE } from '../platform/credential-store.provider';
import { MemoryCredentialStore } from '../platform/credential-store.testing';
import { IdbBackend } from '../storage/idb-backend';
import { KEY_VALUE_BACKEND } from '../storage/key-value-backend.provider';
import { LEGACY_STORE } from '../storage/legacy-store';

export const ROUTE_API = 'https://bo.example/api/default.aspx?Route=';

let databases = 0;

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
    { provide: KEY_VALUE_BACKEND, useValue: new IdbBackend(`user-stack-${++databases}`) },
    { provide: CREDENTIAL_STORE, useValue: new MemoryCredentialStore() },
    { provide: LEGACY_STORE, useValue: undefined },
    { provide: BIOMETRIC_PLUGIN, useValue: async () => undefined },
  ];
}
