import { inject, Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { formatData } from '@kevamobile/dates';
import type { UserInfo } from '@kevamobile/user';
import { DemoSettings } from '../../classes/demo-settings';
import type { Cliente } from '../../models/cliente';
import type { Negocio } from '../../models/negocio';
import { TipoControle } from '../../models/tipo-controle';
import type { DemoRecords } from './demo-records';
import { PushService } from '../notifications/push.service';

/** The demonstration mode: sample records instead of the back office, while `teste` is set. */
@Injectable({ providedIn: 'root' })
export class FakeService implements DemoRecords {
  private readonly push = inject(PushService);

  /** In memory only: a restart always ends the demonstration. */
  private teste = false;

  isFake(user: UserInfo): boolean {
    return user.usuario === DemoSettings.usuario && user.senha === DemoSettings.senha;
  }

  login(): Observable<UserInfo> {
    this.teste = true;
    void this.push.init(SAMPLE_USER.idCliente);
    return this.user();
  }

  logout(): void {
    void this.push.destroy();
    this.teste = false;
  }

  isLogged(): boolean {
    return this.teste;
  }

  user(): Observable<UserInfo> {
    return of(structuredClone(SAMPLE_USER));
  }

  cliente(): Observable<Cliente> {
    return of(sampleCliente());
  }

  negocio(): Observable<Negocio> {
    return of(sampleNegocio());
  }

  negocios(): Observable<Negocio[]> {
    return of([sampleNegocio()]);
  }
}

const SAMPLE_NOME = 'Mariana Souza Lima';

const SAMPLE_USER: UserInfo = {
  corretora: 'CORVANEPRO',
  usuario: DemoSettings.usuario,
  senha: DemoSettings.senha,
  sessao: '',
  cliente: SAMPLE_NOME,
  idCliente: -1,
  salva: false,
  nivelCorretora: 0,
  divisaoLogin: [],
  termo: true,
  appCliente: '1',
};

const SAMPLE_CPF = '529.982.247-25';

function sampleCliente(): Cliente {
  return {
    id: 0,
    nome: SAMPLE_NOME,
    nomeAbreviado: '',
    cgcCpf: SAMPLE_CPF,
    clienteDesde: '10/02/2019',
    tipoPessoa: '',
    tipoCliente_Text: '',
    dataNascimento: '23/07/1988',
    eMail: 'mariana.lima@exemplo.com.br',
    endDesatualizado: '',
    foneDesatualizado: '',
    SituacaoCliente: 'Segurado',
    agregado: '',
    nomeAgregado: '',
    caracteristicas: [],
    enderecos: [
      {
        tipoEndereco: 0,
        tipoEndereco1: 'Residencial',
        endereco: 'Rua das Acácias',
        numero: '215',
        complemento: 'Casa 2',
        bairro: 'Jardim Botânico',
        cidade: 'Curitiba',
        estado: 'PR',
        cep: '80210-130',
      },
    ],
    telefones: [
      { ddd: '41', telefone: '99812-3344', tipoTelefone1: 'Celular', whatsapp: '1' },
      { ddd: '41', telefone: '3322-1100', tipoTelefone1: 'Comercial' },
    ],
    contatos: [],
    negocios: [{ id: 0, documento: 0, alteracao: 0, apolice: '', proposta: '', tipoControle: '', situacao: '' }],
    imagens: [],
    scanImagens: [],
  };
}

/** One vehicle policy with a one-year term that started a month ago. */
function sampleNegocio(): Negocio {
  const inicio = new Date();
  inicio.setMonth(inicio.getMonth() - 1);
  const termino = new Date(inicio);
  termino.setFullYear(termino.getFullYear() + 1);
  return {
    id: 0,
    documento: 0,
    alteracao: 0,
    idCliente: '0',
    apolice: '531002847',
    proposta: '531002846',
    dataProposta: formatData(inicio),
    inicioVigencia: formatData(inicio),
    terminoVigencia: formatData(termino),
    nomeSeguradora: 'Seguradora Exemplo S.A.',
    nomeProduto: 'Plano Veicular',
    premioTotal: '5000',
    situacao: 'Ativa',
    status: 'A Renovar',
    tipoControle: TipoControle.VEICULOS,
    itens: [
      {
        id: 10,
        nome: 'Volkswagen Gol 1.0',
        image: { path: 'assets/img/imagemSemImagem.png' },
        coberturas: [],
        fabricanteDescr: 'Volkswagen',
        descrModelo: 'Gol 1.0',
        placa: 'BRA2E19',
        chassi: '9BWAA05U8DP123456',
        anoFabricacao: 2013,
        anoModelo: 2014,
        endereco: 'Rua das Acácias, 215',
        cidade: 'Curitiba',
        estado: 'PR',
        cep: '80210-130',
        proprietario: SAMPLE_NOME,
        valorRisco: 100000,
      },
    ],
    parcelas: [],
    endossos: [],
    sinistros: [],
    reembolsos: [],
    imagens: [],
    fonesDivisao: [],
  };
}
