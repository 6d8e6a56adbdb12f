import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { Observable, of, throwError } from 'rxjs';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import { AppLauncherService } from '@kevamobile/launchers';
import { RequestService } from '@kevamobile/session';
import { FakeStorage, provideFakeStorage } from '@kevamobile/storage/storage.testing';
import type { Cliente } from '../models/cliente';
import { AuthService } from '../services/account/auth.service';
import { ClienteService } from '../services/account/cliente.service';
import { aCliente } from '../services/policies/policy.testing';
import { PerfilPage } from './perfil.page';
import { kevaItems } from '@kevamobile/display/keva-item.testing';

const mariana = (fields: Partial<Cliente> = {}): Cliente =>
  aCliente({
    nome: 'MARIANA ALBUQUERQUE TEIXEIRA',
    clienteDesde: '14/03/2016',
    cgcCpf: '418.735.209-05',
    tipoPessoa: '1',
    tipoCliente_Text: 'Pessoa Física',
    dataNascimento: '22/08/1987',
    eMail: 'mariana@exemplo.com.br',
    endDesatualizado: 'False',
    foneDesatualizado: 'True',
    SituacaoCliente: 'Segurado',
    nomeAgregado: '',
    enderecos: [
      {
        tipoEndereco: 1,
        tipoEndereco1: 'Residencial',
        endereco: 'Rua Dona Laura',
        numero: '1020',
        bairro: 'Rio Branco',
      },
      {
        tipoEndereco: 2,
        tipoEndereco1: 'Comercial',
        endereco: 'Av. Protásio Alves',
        numero: '2959',
        complemento: 'Sala 3',
      },
    ],
    telefones: [{ ddd: '51', telefone: '99871-2040', tipoTelefone1: 'WHATSAPP', whatsapp: '' }],
    contatos: [
      {
        nome: 'Juliana Mendes',
        eMail: 'juliana@belmora.com.br',
        telefones: [{ ddd: '51', telefone: '99871-2040', tipoTelefone1: 'WHATSAPP', whatsapp: '' }],
      },
    ],
    ...fields,
  });

class FakeClientes {
  stored?: Cliente;
  fresh = mariana();
  fails?: string;
  readonly asked: boolean[] = [];

  getCliente = () => of(this.stored);
  getClient = (force = false): Observable<Cliente> => {
    this.asked.push(force);
    if (this.fails) return throwError(() => this.fails);
    this.stored = this.fresh;
    return of(this.fresh);
  };
}

interface Row {
  text: string | null | undefined;
  label: string | null | undefined;
  icon: string | undefined;
}

describe('PerfilPage', () => {
  let fixture: ComponentFixture<PerfilPage>;
  let clientes: FakeClientes;
  let overlays: OverlayFakes;
  let opened: string[];
  let storage: FakeStorage;

  function create(): Promise<void> {
    fixture = TestBed.createComponent(PerfilPage);
    return fixture.whenStable();
  }

  beforeEach(() => {
    clientes = new FakeClientes();
    overlays = new OverlayFakes();
    opened = [];
    storage = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: ClienteService, useValue: clientes },
        ...overlays.providers,
        {
          provide: AppLauncherService,
          useValue: { platform: 'web', open: async (url: string) => void opened.push(url) },
        },
        // Of the call service only its icon rule is used here.
        { provide: AuthService, useValue: {} },
        { provide: RequestService, useValue: {} },
        provideFakeStorage(storage),
      ],
    });
  });

  const card = (title: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-card')].find(
      (c) => c.querySelector('ion-card-title')?.textContent === title,
    );
  const rows = (root: Element | undefined): Row[] =>
    kevaItems(root, { shownOnly: true }).map(({ value, label, icon }) => ({ text: value, label, icon }));

  it('shows a stored record at once, without asking the back office', async () => {
    clientes.stored = mariana();
    await create();

    expect(clientes.asked).toEqual([]);
    expect(overlays.screen.shown).toEqual([]);
    expect(rows(card('MARIANA ALBUQUERQUE TEIXEIRA'))).toEqual([
      { text: '14/03/2016', label: 'Cliente Desde', icon: 'today-outline' },
      { text: '418.735.209-05', label: 'CPF/CNPJ', icon: 'document-outline' },
      { text: 'Pessoa Física', label: 'Tipo cliente', icon: 'person-outline' },
      { text: '22/08/1987', label: 'Nascimento', icon: 'today-outline' },
      { text: 'mariana@exemplo.com.br', label: 'E-mail', icon: 'mail-outline' },
      { text: 'Telefones Desatualizados', label: '', icon: 'call-outline' },
      { text: 'Segurado', label: 'Situação', icon: 'star-outline' },
    ]);
  });

  it.each([
    [
      'a company',
      { tipoPessoa: '2', endDesatualizado: 'true', foneDesatualizado: '' },
      ['Cliente Desde', 'CPF/CNPJ', 'Tipo cliente', 'Situação'],
    ],
    [
      'an out-of-date address',
      { endDesatualizado: 'True', foneDesatualizado: 'False' },
      ['Cliente Desde', 'CPF/CNPJ', 'Tipo cliente', 'Nascimento', 'E-mail', 'Endereço Desatualizado', 'Situação'],
    ],
  ])('for %s shows the rows that apply', async (_case, fields, shown) => {
    clientes.stored = mariana(fields);
    await create();
    expect(rows(card('MARIANA ALBUQUERQUE TEIXEIRA')).map((row) => row.label || row.text)).toEqual(shown);
  });

  it('groups the addresses in one card, and phones and contacts each by their own icon rule', async () => {
    clientes.stored = mariana();
    await create();

    const enderecos = card('Endereços')!;
    expect([...enderecos.querySelectorAll('.group-title')].map((t) => t.textContent)).toEqual([
      'Residencial',
      'Comercial',
    ]);
    expect(rows(enderecos).map((row) => row.text)).toEqual([
      'Rua Dona Laura 1020 ',
      'Rio Branco',
      'Av. Protásio Alves 2959 Sala 3',
    ]);
    // The same kind of phone: the client's own, without the flag, shows a plain call icon.
    expect(rows(card('Telefones'))).toEqual([{ text: '51 99871-2040', label: '', icon: 'call-outline' }]);
    const contatos = card('Contatos')!;
    expect(rows(contatos).map((row) => [row.text, row.icon])).toEqual([
      ['juliana@belmora.com.br', 'mail-outline'],
      ['51 99871-2040', 'logo-whatsapp'],
    ]);

    const [email, whatsapp] = contatos.querySelectorAll('keva-item');
    (email as HTMLElement).click();
    (whatsapp as HTMLElement).click();
    await fixture.whenStable();
    expect(opened).toEqual(['mailto:juliana@belmora.com.br', 'whatsapp://send?phone=5551998712040']);
  });

  it('shows no address, phone or contact card for empty or missing lists', async () => {
    clientes.stored = mariana({ enderecos: [], telefones: undefined, contatos: 'nenhum' as unknown as [] });
    await create();
    expect(card('Endereços')).toBeUndefined();
    expect(card('Telefones')).toBeUndefined();
    expect(card('Contatos')).toBeUndefined();
  });

  it('fetches under the loading overlay when nothing is stored', async () => {
    await create();
    expect(overlays.screen.texts('loading')).toEqual(['Carregando...']);
    expect(clientes.asked).toEqual([false]);
    expect(overlays.screen.onScreen()).toEqual([]);
    expect(card('MARIANA ALBUQUERQUE TEIXEIRA')).toBeDefined();
  });

  it('shows a failure and no data', async () => {
    clientes.fails = 'Cliente não encontrado';
    await create();
    expect(overlays.erros).toEqual(['Cliente não encontrado']);
    expect(overlays.screen.onScreen()).toEqual([]);
    expect(fixture.nativeElement.querySelector('perfil')).toBeNull();
  });

  it.each([
    ['succeeds', undefined, []],
    ['fails', 'Sem conexão', ['Sem conexão']],
  ])('pull-to-refresh forces a fresh record, closes the indicator when it %s', async (_case, fails, shown) => {
    clientes.stored = mariana({ nome: 'ANTIGA' });
    clientes.fresh = mariana({ nome: 'NOVA' });
    clientes.fails = fails;
    await create();
    const complete = vi.fn();

    fixture.componentInstance.refresh({ target: { complete } } as unknown as RefresherCustomEvent);
    await fixture.whenStable();
    expect(clientes.asked).toEqual([true]);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(overlays.erros).toEqual(shown);
    expect(card(fails ? 'ANTIGA' : 'NOVA')).toBeDefined();
  });

  it('a failed pull-to-refresh still shows the record stored meanwhile', async () => {
    clientes.stored = mariana({ nome: 'ANTIGA' });
    await create();
    clientes.stored = mariana({ nome: 'GRAVADA POR OUTRA TELA' });
    clientes.fails = 'Sem conexão';

    fixture.componentInstance.refresh({ target: { complete: vi.fn() } } as unknown as RefresherCustomEvent);
    await fixture.whenStable();
    expect(overlays.erros).toEqual(['Sem conexão']);
    expect(card('GRAVADA POR OUTRA TELA')).toBeDefined();
  });

  it('tells of a data update sent since the record last came, and of none once it is gone', async () => {
    clientes.stored = mariana();
    storage.put('atualizacao-cadastro', new Date(2027, 0, 2, 9, 30).toISOString());
    await create();
    const aviso = () => (fixture.nativeElement as HTMLElement).querySelector('.atualizar [role="status"]')?.textContent;
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(aviso()).toBe('Atualização enviada em 02/01/2027');
    expect((fixture.nativeElement as HTMLElement).querySelector('.atualizar ion-button')?.textContent).toContain(
      'Atualizar meus dados',
    );

    storage.remove('atualizacao-cadastro').subscribe();
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(aviso()).toBeUndefined();
  });
});
