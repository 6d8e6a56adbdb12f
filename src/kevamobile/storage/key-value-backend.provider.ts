import { inject, InjectionToken } from '@angular/core';
import { IS_NATIVE_PLATFORM } from '../platform/platform';
import { FilesystemBackend } from './filesystem-backend';
import { IdbBackend } from './idb-backend';
import type { KeyValueBackend } from './key-value-backend';

export const KEY_VALUE_BACKEND = new InjectionToken<KeyValueBackend>('KEY_VALUE_BACKEND', {
  providedIn: 'root',
  factory: () => (inject(IS_NATIVE_PLATFORM) ? new FilesystemBackend() : new IdbBackend()),
});
