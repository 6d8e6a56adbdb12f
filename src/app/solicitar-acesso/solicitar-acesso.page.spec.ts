import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import { record } from '@kevamobile/session/backoffice.testing';
import { provideUserStack, ROUTE_API } from '@kevamobile/user/user-stack.testing';
import { SolicitacaoAcesso, SouCliente } from '../models/solicitar-acesso';
import { SOLICITACAO_ENVIADA, SolicitarAcessoService } from '../services/account/solicitar-acesso.service';
import { SolicitarAcessoPage } from './solicitar-acesso.page';

const CPF_CLIENTE = '129.847.365-91';

describe('SolicitarAcessoPage', () => {
  let sent: SolicitacaoAcesso[];
  let answer: () => Observable<string>;
  let overlays: OverlayFakes;
  let backs: number;

  async function create(): Promise<ComponentFixture<SolicitarAcessoPage>> {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SolicitarAcessoService,
          useValue: {
            solicitar: (cliente: SolicitacaoAcesso) => {
              sent.push(cliente);
              return answer();
            },
          },
        },
        ...overlays.providers,
        { provide: NavController, useValue: { back: () => backs++ } },
      ],
    });
    const fixture = TestBed.createComponent(SolicitarAcessoPage);
    await fixture.whenStable();
    return fixture;
  }

  const form = (fixture: ComponentFixture<SolicitarAcessoPage>) => fixture.componentInstance['form'];
  const button = (fixture: ComponentFixture<SolicitarAcessoPage>) =>
    fixture.nativeElement.querySelector('.solicitar-btn') as HTMLIonButtonElement;
  const labels = (fixture: ComponentFixture<SolicitarAcessoPage>) => fixture.nativeElement.textContent as string;
  async function fill(fixture: ComponentFixture<SolicitarAcessoPage>, values: object) {
    form(fixture).patchValue(values);
    await fixture.whenStable();
  }
  async function submit(fixture: ComponentFixture<SolicitarAcessoPage>) {
    fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit'));
    await fixture.whenStable();
  }

  beforeEach(() => {
    sent = [];
    overlays = new OverlayFakes();
    backs = 0;
    answer = () => of('Cadastro realizado. Aguarde o contato da corretora.');
  });

  it('asks a newcomer for name and sex, and is sendable only once the name is in', async () => {
    const fixture = await create();
    await fill(fixture, { usuario: CPF_CLIENTE, email: 'novo@exemplo.com.br' });
    expect(labels(fixture)).not.toContain('Nome completo');
    expect(button(fixture).disabled).toBe(false);

    await fill(fixture, { souCliente: SouCliente.NAO });
    expect(labels(fixture)).toContain('Nome completo');
    expect(labels(fixture)).toContain('Sexo');
    expect(button(fixture).disabled).toBe(true);

    await fill(fixture, { nomeCliente: 'Ana Souza' });
    expect(button(fixture).disabled).toBe(false);
  });

  it.each([
    ['an invalid CPF', { usuario: '129.847.365-92', email: 'a@b.com' }],
    ['an e-mail that is not one', { usuario: CPF_CLIENTE, email: 'a@' }],
    ['no CPF', { usuario: '', email: 'a@b.com' }],
  ])('keeps " Solicitar " disabled with %s', async (_case, values) => {
    const fixture = await create();
    await fill(fixture, values);
    expect(button(fixture).disabled).toBe(true);
  });

  it('an existing client sends an empty name and a null sex, whatever was typed before', async () => {
    const fixture = await create();
    await fill(fixture, { souCliente: SouCliente.NAO, nomeCliente: 'Ana Souza', sexo: 'F' });
    await fill(fixture, { souCliente: SouCliente.SIM, usuario: '12984736591', email: 'cliente@exemplo.com.br' });
    await submit(fixture);
    expect(sent).toEqual([
      {
        nomeCliente: '',
        sexo: null,
        corretora: 'BELMORA',
        usuario: CPF_CLIENTE,
        email: 'cliente@exemplo.com.br',
        appCliente: '1',
      },
    ]);
  });

  it('a newcomer sends name and sex', async () => {
    const fixture = await create();
    await fill(fixture, { souCliente: SouCliente.NAO, nomeCliente: 'Ana Souza', sexo: 'F' });
    await fill(fixture, { usuario: '362.591.748-37', email: 'ana@exemplo.com.br' });
    await submit(fixture);
    expect(sent[0]).toMatchObject({ nomeCliente: 'Ana Souza', sexo: 'F', usuario: '362.591.748-37' });
  });

  it('on success shows "Sucesso" and goes back once it is closed; a refusal shows the error and stays', async () => {
    const fixture = await create();
    await fill(fixture, { usuario: CPF_CLIENTE, email: 'cliente@exemplo.com.br' });
    await submit(fixture);
    expect(overlays.screen.onScreen()).toEqual(['Sucesso: Cadastro realizado. Aguarde o contato da corretora.']);
    expect(backs).toBe(0);
    await overlays.alerts.tap('OK');
    await vi.waitFor(() => expect(backs).toBe(1));

    answer = () => throwError(() => 'CPF/CNPJ já possui acesso. Utilize a opção de recuperar senha.');
    await submit(fixture);
    expect(overlays.erros).toEqual(['CPF/CNPJ já possui acesso. Utilize a opção de recuperar senha.']);
    expect(backs).toBe(1);
    expect(form(fixture).getRawValue().email).toBe('cliente@exemplo.com.br');
  });
});

describe('SolicitarAcessoService', () => {
  it.each([
    [
      'a "realizado" entry as the success',
      '(MSG030)Cadastro realizado. Aguarde o contato da corretora.',
      { values: ['Cadastro realizado. Aguarde o contato da corretora.'] },
    ],
    [
      'any other entry as a failure',
      '(MSG034) CPF/CNPJ não encontrado na corretora',
      { error: ' CPF/CNPJ não encontrado na corretora' },
    ],
    ['an answer without entries as the success', undefined, { values: [SOLICITACAO_ENVIADA] }],
  ])('posts the record to novoCadastro and takes %s', (_case, erro, outcome) => {
    TestBed.configureTestingModule({ providers: provideUserStack() });
    const { seen, observer } = record<string>();
    const cliente = { usuario: CPF_CLIENTE } as SolicitacaoAcesso;
    TestBed.inject(SolicitarAcessoService).solicitar(cliente).subscribe(observer);
    const req = TestBed.inject(HttpTestingController).expectOne(ROUTE_API + 'novoCadastro');
    expect(req.request.body).toBe(cliente);
    req.flush({ mensagem: { erros: erro ? [{ erro }] : [] } });
    expect(seen).toMatchObject(outcome);
  });
});
