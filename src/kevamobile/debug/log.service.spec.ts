import { TestBed } from '@angular/core/testing';
import { LogService } from './log.service';

describe('LogService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['info', 'warn', 'error'] as const)('%s never prints a password or a token', (level) => {
    const printed = vi.spyOn(console, level).mockImplementation(() => undefined);

    TestBed.inject(LogService)[level]('login', { usuario: 'ana', senha: 'segredo', sessao: 'tok' });

    const line = JSON.stringify(printed.mock.calls);
    expect(line).toContain('ana');
    expect(line).not.toContain('segredo');
    expect(line).not.toContain('tok');
  });
});
