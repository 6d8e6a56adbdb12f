/** Asks the back office to mail a forgotten password (`esqueciSenha`). */
export interface RecuperacaoSenha {
  /** Tenant code as configured, upper case. */
  corretora: string;
  appCliente: '1';
  /** CPF or CNPJ as the masked field shows it. */
  usuario: string;
  email: string;
}

/** Sets a new password for the signed-in account (`alterarSenha`). */
export interface AlteracaoSenha {
  corretora?: string;
  usuario?: string;
  /** The current password. */
  senha?: string;
  novaSenha: string;
}
