/**
 * What the API client completes with on answers that the envelope calls a success, none of them carrying a
 * result of its own: for a route whose result the app does not use, each is a success like any other.
 */
export const SUCCESSES_WITHOUT_RESULT: readonly (readonly [string, unknown])[] = [
  ['retorno: true', true],
  ['no retorno (the envelope itself)', { mensagem: { erros: [] } }],
  ['the error list at the top level', { erros: [] }],
  ['unknown members beside the error list', { mensagem: { erros: [], aviso: '' }, versao: 2 }],
  ['a record whose members are of other kinds', { divisao: 'texto', nome_abreviado: 12345 }],
  ['a text', 'texto'],
  ['a list', [{ id: 1, descricao: 'item 1' }]],
];
