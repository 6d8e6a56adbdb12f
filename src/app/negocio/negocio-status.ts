/** The status bar's text after the count: " negócio ativo", " negócios inativos", ... (singular exactly for 1). */
export function statusText(qtd: number, onlyActives: boolean): string {
  const um = qtd === 1;
  const situacao = onlyActives ? (um ? 'ativo' : 'ativos') : um ? 'inativo' : 'inativos';
  return `${um ? ' negócio' : ' negócios'} ${situacao}`;
}

/** The status bar's colour: success while active policies are shown, danger otherwise. */
export function statusColor(onlyActives: boolean): 'success' | 'danger' {
  return onlyActives ? 'success' : 'danger';
}
