import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { StorageService } from '@kevamobile/storage';
import { FakeStorage } from '@kevamobile/storage/storage.testing';
import type { Cliente } from '../../models/cliente';
import { ContatarCorretor } from '../contact/contatar-corretor.service';
import { alteracoes, AtualizacaoCadastroService, DadosCadastro, dadosDoCliente } from './atualizacao-cadastro.service';

const CLIENTE: Cliente = {
  eMail: 'mariana@exemplo.com.br',
  enderecos: [
    {
      endereco: 'Rua das Flores',
      numero: '120',
      complemento: '',
      bairro: 'Centro',
      cidade: 'Campinas',
      estado: 'SP',
      cep: '13010100',
    },
    { endereco: 'Outra', cep: '01310-100' },
  ],
  telefones: [
    { ddd: '19', telefone: '98765-4321', whatsapp: '1' },
    { ddd: '19', telefone: '32345678', tipoTelefone1: 'RESIDENCIAL', whatsapp: '' },
  ],
};

describe('the data update form', () => {
  it('is filled from the first address, each phone masked with its WhatsApp mark, and a place for a new one', () => {
    expect(dadosDoCliente(CLIENTE)).toEqual({
      endereco: 'Rua das Flores',
      numero: '120',
      complemento: '',
      bairro: 'Centro',
      cidade: 'Campinas',
      estado: 'SP',
      cep: '13010-100',
      telefones: [
        { numero: '(19) 98765-4321', whatsapp: true },
        { numero: '(19) 3234-5678', whatsapp: false },
        { numero: '', whatsapp: false },
      ],
      email: 'mariana@exemplo.com.br',
    });
  });

  it('is filled with empty fields from a record without them, or with damaged ones', () => {
    const vazio = dadosDoCliente({ enderecos: 'x', telefones: [null, 5] } as unknown as Cliente);
    expect(vazio).toMatchObject({ endereco: '', cep: '', email: '', telefones: [{ numero: '', whatsapp: false }] });
  });

  const antes = dadosDoCliente(CLIENTE);
  it.each<[string, Partial<DadosCadastro>, string[]]>([
    ['nothing changed', {}, []],
    ['blanks around a field only', { bairro: ' Centro ' }, []],
    [
      'the street and the CEP',
      { endereco: 'Rua Nova', cep: '13010-200' },
      ['Endereço: Rua das Flores → Rua Nova', 'CEP: 13010-100 → 13010-200'],
    ],
    ['a field filled', { complemento: 'Apto 3' }, ['Complemento: (vazio) → Apto 3']],
    ['a field emptied', { numero: '' }, ['Número: 120 → (vazio)']],
    [
      'a WhatsApp mark and a new phone',
      {
        telefones: [
          { numero: '(19) 98765-4321', whatsapp: false },
          { numero: '(19) 3234-5678', whatsapp: false },
          { numero: '(11) 91234-5678', whatsapp: true },
        ],
      },
      ['Telefone 1: (19) 98765-4321 (WhatsApp) → (19) 98765-4321', 'Telefone 3: (vazio) → (11) 91234-5678 (WhatsApp)'],
    ],
    ['the e-mail', { email: 'nova@exemplo.com.br' }, ['E-mail: mariana@exemplo.com.br → nova@exemplo.com.br']],
  ])('lists %s', (_case, mudancas, linhas) => {
    expect(alteracoes(antes, { ...antes, ...mudancas })).toEqual(linhas);
  });
});

describe('AtualizacaoCadastroService', () => {
  let storage: FakeStorage;
  let descricoes: string[];
  let falha: boolean;

  beforeEach(() => {
    storage = new FakeStorage();
    descricoes = [];
    falha = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        {
          provide: ContatarCorretor,
          useValue: {
            setTarefaGeral: (descricao: string) =>
              falha ? throwError(() => 'Falhou.') : (descricoes.push(descricao), of(9001)),
          },
        },
      ],
    });
  });

  const service = () => TestBed.inject(AtualizacaoCadastroService);

  it('sends the changes under their first line and tells of the day until the record comes again', async () => {
    await expect(firstValueFrom(service().aviso())).resolves.toBeUndefined();
    await firstValueFrom(service().enviar(['Número: 120 → 121', 'E-mail: a@b.c → d@e.f']), { defaultValue: undefined });
    expect(descricoes).toEqual([
      'Atualização de cadastro pedida pelo aplicativo:\nNúmero: 120 → 121\nE-mail: a@b.c → d@e.f',
    ]);
    const hoje = new Date();
    const dia = `${String(hoje.getDate()).padStart(2, '0')}/${String(hoje.getMonth() + 1).padStart(2, '0')}/${hoje.getFullYear()}`;
    await expect(firstValueFrom(service().aviso())).resolves.toBe(`Atualização enviada em ${dia}`);

    await firstValueFrom(service().esquecer(), { defaultValue: undefined });
    await expect(firstValueFrom(service().aviso())).resolves.toBeUndefined();
  });

  it('tells of nothing after a request that failed', async () => {
    falha = true;
    await expect(firstValueFrom(service().enviar(['Número: 120 → 121']))).rejects.toBe('Falhou.');
    await expect(firstValueFrom(service().aviso())).resolves.toBeUndefined();
  });
});
