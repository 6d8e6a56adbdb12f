/** The physical key-value store behind `StorageService`: string keys, JSON texts, values of many megabytes. */
export interface KeyValueBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}
