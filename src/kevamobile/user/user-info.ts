/** The user record of an account: `user-info` for the current one, "<idCliente>#user-info" for saved ones. */
export interface UserInfo {
  /** Tenant code as stored, upper case. */
  corretora?: string;
  /** CPF or CNPJ as typed in the masked field. */
  usuario?: string;
  /** Kept in protected credential storage, never in the key-value store. */
  senha?: string;
  /** Back-office session token; empty or absent means no session. */
  sessao?: string;
  /** Always "1": marks requests from the client application. */
  appCliente?: string;
  nivelCorretora?: number;
  idCliente?: number;
  /** The client's display name. */
  cliente?: string;
  /** Division records as the back office sent them; their form belongs to the application. */
  divisaoLogin?: unknown[];
  termo?: boolean;
  salva?: boolean;
}

/** The members that a sign-in answer (or any partial record) may merge into the stored record. */
export type SessionMembers = Pick<UserInfo, 'corretora' | 'usuario' | 'senha' | 'sessao' | 'appCliente'>;

/** The result of route `login`. */
export interface RespostaLogin extends SessionMembers {
  idCliente?: number | string;
  userName?: string;
  divisaoLogin?: unknown;
}

/** The account a stored record belongs to; none for anything that is not a record with a client id. */
export function accountOf(stored: unknown): number | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { idCliente } = stored as UserInfo;
  return typeof idCliente === 'number' && Number.isInteger(idCliente) && idCliente !== 0 ? idCliente : undefined;
}
