import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { first } from '@kevamobile/core/list.testing';
import { Backoffice, record } from '@kevamobile/session/backoffice.testing';
import type { UserInfo } from '@kevamobile/user';
import { provideUserStack } from '@kevamobile/user/user-stack.testing';
import { UserService } from '@kevamobile/user';
import { MudarSenhaService, SENHA_ALTERADA } from './mudar-senha.service';
import { UserStorage } from './user-storage.service';
import { Failure } from '@kevamobile/errors';

const MARIANA: UserInfo = {
  corretora: 'BELMORA',
  usuario: '418.735.209-05',
  senha: 'antiga',
  sessao: 'tok',
  appCliente: '1',
  idCliente: 10427,
  cliente: 'MARIANA ALBUQUERQUE TEIXEIRA',
  salva: true,
};
const entrada = (erro: string) => ({ mensagem: { erros: [{ erro }] } });

describe('MudarSenhaService', () => {
  let backoffice: Backoffice;
  let storage: UserStorage;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [...provideUserStack(), provideRouter([]), provideIonicAngular()] });
    backoffice = new Backoffice(TestBed.inject(HttpTestingController));
    storage = TestBed.inject(UserStorage);
    await storage.addUser(MARIANA);
    await storage.persistCurrent(MARIANA);
  });

  async function alterar(answer: object, senhaAtual?: string) {
    const { seen, observer } = record<string>();
    TestBed.inject(MudarSenhaService).alterar('nova', senhaAtual).subscribe(observer);
    const req = await backoffice.nextOne('alterarSenha');
    req.flush(answer);
    await new Promise((resolve) => setTimeout(resolve, 20));
    return { seen, body: req.request.body, headers: req.request.headers };
  }

  const senhas = async () => [(await storage.getCurrent()).senha, first(await storage.getUsers()).senha];

  it('sends the current password typed in place of the stored one (a browser keeps none past a restart)', async () => {
    const { body } = await alterar(entrada('(MSG020)Senha alterada com sucesso!'), 'digitada');
    expect(body).toMatchObject({ senha: 'digitada', novaSenha: 'nova' });
    expect(await senhas()).toEqual(['nova', 'nova']);
  });

  it('sends the stored credentials with the new password, then stores it for the next silent sign-in', async () => {
    const { seen, body, headers } = await alterar(entrada('(MSG020)Senha alterada com sucesso!'));
    expect(body).toEqual({ corretora: 'BELMORA', usuario: '418.735.209-05', senha: 'antiga', novaSenha: 'nova' });
    expect(headers.has('sessao')).toBe(false);
    expect(seen.values).toEqual(['Senha alterada com sucesso!']);
    expect(await senhas()).toEqual(['nova', 'nova']);

    TestBed.inject(UserService).reLog().subscribe();
    const login = await backoffice.nextOne('login');
    expect(login.request.body).toMatchObject({ usuario: '418.735.209-05', senha: 'nova' });
  });

  it('takes an answer without any entry as the success', async () => {
    const { seen } = await alterar({ mensagem: { erros: [] }, retorno: true });
    expect(seen.values).toEqual([SENHA_ALTERADA]);
    expect(await senhas()).toEqual(['nova', 'nova']);
  });

  it('a refusal fails with its text and leaves the stored password as it was', async () => {
    const { seen } = await alterar(entrada('(DEV001) Usuário/Senha inválida'));
    expect(seen.error).toEqual(new Failure('credentials', ' Usuário/Senha inválida'));
    expect(await senhas()).toEqual(['antiga', 'antiga']);
  });
});
