import { CONNECTION_FAILURE, CONNECTION_MSG } from './erro-mensagem';
import { Failure, type FailureKind, isFailure, messageOf } from './failure';

describe('failures', () => {
  const credentials = new Failure('credentials', ' Usuário/Senha inválida');

  it.each<[string, unknown, FailureKind, boolean]>([
    ['the connection failure', CONNECTION_FAILURE, 'connection', true],
    ['another kind', credentials, 'connection', false],
    ['its own kind', credentials, 'credentials', true],
    ['the connection text alone', CONNECTION_MSG, 'connection', false],
    ['an Error', new Error(CONNECTION_MSG), 'connection', false],
    ['a look-alike record', { kind: 'connection', message: CONNECTION_MSG }, 'connection', false],
    ['nothing', undefined, 'answer', false],
  ])('isFailure of %s as %j is %s', (_, erro, kind, expected) => {
    expect(isFailure(erro, kind)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['a failure', credentials, ' Usuário/Senha inválida'],
    ['a back-office text, blanks kept', ' Erro A corretora deve ser informada', ' Erro A corretora deve ser informada'],
    ['a number', 404, '404'],
  ])('messageOf %s is the text shown', (_, erro, shown) => {
    expect(messageOf(erro)).toBe(shown);
  });

  it('a failure reads as its message where it is put into a text', () => {
    expect(`${CONNECTION_FAILURE}`).toBe(CONNECTION_MSG);
    expect(String(credentials)).toBe(' Usuário/Senha inválida');
  });
});
