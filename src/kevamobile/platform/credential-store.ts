/** Protected storage for passwords, by the key of the record that they belong to. */
export interface CredentialStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, secret: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
