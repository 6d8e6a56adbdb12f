import { inject, InjectionToken } from '@angular/core';
import { IS_NATIVE_PLATFORM } from '../platform/platform';
import { FilesystemBackend } from './filesystem-backend';
import { IdbBackend } from './idb-backend';

/** The physical key-value store behind `StorageService`: string keys, JSON texts, values of many megabytes. */
export interface KeyValueBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

export const KEY_VALUE_BACKEND = new InjectionToken<KeyValueBackend>('KEY_VALUE_BACKEND', {
  providedIn: 'root',
  factory: () => (inject(IS_NATIVE_PLATFORM) ? new FilesystemBackend() : new IdbBackend()),
});
