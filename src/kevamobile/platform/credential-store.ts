/** Which member of a user record a secret is: the password, or the back-office session token. */
export type SecretKind = 'senha' | 'sessao';

/** Protected storage for passwords and session tokens, by the key of the record that they belong to. */
export interface CredentialStore {
  /** Whether a password outlives the run; a browser keeps none on its disk. */
  readonly keepsPasswords: boolean;
  get(key: string, kind: SecretKind): Promise<string | undefined>;
  set(key: string, secret: string, kind: SecretKind): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
