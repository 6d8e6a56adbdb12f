import { TestBed } from '@angular/core/testing';
import { CONNECTION_FAILURE } from './erro-mensagem';
import { isFailure, messageOf } from './failure';
import { ErroService } from './erro.service';

describe('ErroService', () => {
  const service = () => TestBed.inject(ErroService);

  it.each([
    ['(DEV001) Usuário/Senha inválida', ' Usuário/Senha inválida'],
    ['(DEV12) Erro A corretora deve ser informada', ' Erro A corretora deve ser informada'],
    ['(MSG7)A corretora deve ser informada', 'A corretora deve ser informada'],
    ['(DEV)x(MSG)y(MSG33)', 'xy'],
    ['  sem marcador  ', '  sem marcador  '],
    ['(DEVx) (MSG 1)', '(DEVx) (MSG 1)'],
  ])('cleanErro(%j) = %j', (text, clean) => {
    expect(service().cleanErro(text)).toBe(clean);
  });

  it.each([
    ['Sessao não encontrada', true],
    [' Erro A corretora deve ser informada', true],
    ['A corretora deve ser informada', true],
    ['Sessão não encontrada', false],
    ['Sessao não encontrada.', false],
    ['Erro A corretora deve ser informada', false],
    [undefined, false],
  ])('erroSessao(%j) = %s', (text, expected) => {
    expect(service().erroSessao(text)).toBe(expected);
  });

  it('accepts cleaned session texts', () => {
    const erro = service();
    expect(erro.erroSessao(erro.cleanErro('(DEV001) Erro A corretora deve ser informada'))).toBe(true);
    expect(erro.erroSessao(erro.cleanErro('(MSG001)A corretora deve ser informada'))).toBe(true);
  });

  it.each([
    ['Usuário/Senha inválida', true],
    ['Usuário/Senha inválida.', true],
    ['(DEV001) Usuário/Senha inválida', true],
    ['Usuario/Senha invalida', false],
  ])('getErro([%j]) is a refusal of the credentials: %s', (text, expected) => {
    const erro = service().getErro([{ erro: text }]);
    expect(isFailure(erro, 'credentials')).toBe(expected);
    expect(messageOf(erro)).toBe(service().cleanErro(text));
  });

  it('erroLGPD compares exactly', () => {
    expect(service().erroLGPD('Aceite não foi encontrado')).toBe(true);
    expect(service().erroLGPD('Aceite não foi encontrado.')).toBe(false);
  });

  it.each([
    [undefined, false],
    [null, false],
    [[], false],
    [[{ erro: 'x' }], true],
  ])('hasErro(%j) = %s', (list, expected) => {
    expect(service().hasErro(list)).toBe(expected);
  });

  it('getErro reads the first entry only, cleaned', () => {
    expect(service().getErro([{ erro: '(DEV1)primeiro' }, { erro: 'segundo' }])).toBe('primeiro');
  });

  it('getErro of an entry without text is the connection failure', () => {
    expect(service().getErro([{}])).toBe(CONNECTION_FAILURE);
  });
});
