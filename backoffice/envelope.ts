// The response envelope and the error texts, written with the code markers the back office uses.
export const ERROS = {
  usuarioSenha: '(DEV001) Usuário/Senha inválida',
  sessao: '(DEV002)Sessao não encontrada',
  semSessao: '(DEV003) Erro A corretora deve ser informada',
  somenteAplicativo: '(DEV004) Acesso permitido somente pelo aplicativo do cliente',
  corretora: '(DEV005) Corretora não encontrada',
  tipoAceite: '(DEV006) Tipo de aceite inválido',
  aceite: '(DEV007)Aceite não foi encontrado',
  requisicao: '(DEV400) Requisição inválida',
  rota: '(DEV404) Rota não encontrada',
  interno: '(DEV500) Erro interno do servidor',
  cliente: '(MSG010) Cliente não encontrado',
  negocio: '(MSG011) Negócio não encontrado',
  arquivo: '(MSG012) Arquivo não encontrado',
  notificacao: '(MSG013) Notificação não encontrada',
  assunto: '(MSG014) Assunto não encontrado',
  imagem: '(MSG015) Imagem não encontrada',
  imagemInvalida: '(MSG016) Imagem inválida',
  divisao: '(MSG017) Divisão não encontrada',
  descricao: '(MSG018) Descrição deve ser informada',
  novaSenha: '(MSG021) A nova senha deve ser informada',
  cpfCnpj: '(MSG031) CPF/CNPJ inválido',
  email: '(MSG032) E-mail inválido',
  jaCadastrado: '(MSG033) CPF/CNPJ já possui acesso. Utilize a opção de recuperar senha.',
  naoCliente: '(MSG034) CPF/CNPJ não encontrado na corretora',
  nomeSexo: '(MSG035) Nome e sexo devem ser informados',
} as const;

/** Success answers that the back office writes into the error list. */
export const AVISOS = {
  esqueciDesconhecido: '(DEV001)Usuário/Senha inválida.',
  esqueciEmail: '(DEV009)E-Mail invalido',
  esqueciEnviada: '(DEV009)Senha enviada com sucesso para o e-mail cadastrado.',
  senhaAlterada: '(MSG020)Senha alterada com sucesso!',
  cadastroRealizado: '(MSG030)Cadastro realizado. Aguarde o contato da corretora.',
} as const;

/** A failure answered as an entry of the envelope's error list. */
export class ErroBackoffice extends Error {}

/** Where a route writes its error list: inside `mensagem`, or at the top level. */
export type Estilo = 'mensagem' | 'erros';

export interface Resultado {
  retorno?: unknown;
  /** Members written beside the error list (route `imagem` puts the file there). */
  extras?: Record<string, unknown>;
  /** Entries of the error list on a success (routes that announce success as an error). */
  erros?: string[];
}

export type Envelope = Record<string, unknown>;

export function envelope(estilo: Estilo, resultado: Resultado): Envelope {
  const erros = (resultado.erros ?? []).map((erro) => ({ erro }));
  const lista: Envelope = { erros, ...resultado.extras };
  const corpo: Envelope = estilo === 'mensagem' ? { mensagem: lista } : lista;
  if (resultado.retorno !== undefined) corpo['retorno'] = resultado.retorno;
  return corpo;
}

export function envelopeErro(estilo: Estilo, erro: string): Envelope {
  return envelope(estilo, { erros: [erro] });
}
