import { HttpHeaders } from '@angular/common/http';
import { redact, REDACTED } from './redact';

describe('redact', () => {
  it('blanks password and token members at any depth and keeps the rest', () => {
    const logged = {
      usuario: '123.456.789-09',
      senha: 'segredo',
      contas: [{ idCliente: 1, Sessao: 'tok-1', dados: { senha: 'outra' } }],
    };

    expect(redact(logged)).toEqual({
      usuario: '123.456.789-09',
      senha: REDACTED,
      contas: [{ idCliente: 1, Sessao: REDACTED, dados: { senha: REDACTED } }],
    });
    expect(logged.senha).toBe('segredo');
  });

  it('blanks the members inside serialised JSON texts', () => {
    const text = JSON.stringify({ usuario: 'x', senha: 'p"w', sessao: 'tok' });

    const result = redact(`body ${text}`) as string;

    expect(result).not.toContain('tok');
    expect(result).not.toContain('p\\"w');
    expect(result).toContain('"usuario":"x"');
  });

  it('blanks the session header of a header set', () => {
    const headers = new HttpHeaders({ 'Content-Type': 'application/json', sessao: 'tok' });

    expect(redact(headers)).toEqual({ 'Content-Type': ['application/json'], sessao: REDACTED });
  });

  it('survives cycles and errors', () => {
    const looped: Record<string, unknown> = { senha: 'x' };
    looped['self'] = looped;

    expect(redact(looped)).toEqual({ senha: REDACTED, self: '[Circular]' });
    expect(redact(new Error('{"sessao":"tok"}'))).toBe(`Error: {"sessao":"${REDACTED}"}`);
  });
});
