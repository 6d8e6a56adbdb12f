import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { APOLICES, ARRAY, Assunto, GERAIS, PARCELAS } from '../../models/assunto';
import { CarteiraService, SEM_CLIENTE_RENOVACAO_MSG } from './carteira.service';
import { aCliente, aNegocio, configurePolicyFakes, PolicyFakes } from './policy.testing';

describe('CarteiraService', () => {
  let fakes: PolicyFakes;
  let carteira: CarteiraService;
  const assuntos = (...membros: typeof ARRAY) =>
    membros.map((membro, index): Assunto => ({ ...membro, id: 40 + index }));
  const negocio = aNegocio({
    documento: 3204802,
    alteracao: '2',
    apolice: '5318844120',
    nomeSeguradora: 'Porto Seguro',
    nomeProduto: 'Porto Seguro Empresa',
    terminoVigencia: '2027-02-17T00:00:00',
  });

  beforeEach(() => {
    fakes = configurePolicyFakes();
    fakes.backoffice.on('setTarefa', () => 9001);
    fakes.storage.put('cliente', aCliente({ id: '20318' }));
    carteira = TestBed.inject(CarteiraService);
  });

  it('files the renewal request under the chosen subject, with the policy as the record it concerns', async () => {
    await firstValueFrom(carteira.pedirRenovacao(negocio, { ...APOLICES, id: 41 }));
    expect(fakes.backoffice.calls.map(({ route, body }) => [route, body])).toEqual([
      [
        'setTarefa',
        {
          assunto: 41,
          cliente: 20318,
          descricao:
            'Quero cotar a renovação da apólice 5318844120 (Porto Seguro, Porto Seguro Empresa), que termina em 17/02/2027.',
          documento: 3204802,
          alteracao: 2,
          sinistro: 0,
          orcamento: 0,
        },
      ],
    ]);
  });

  it('remembers a request for today only, per policy, once the back office has taken it', async () => {
    const hoje = new Date();
    const amanha = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + 1);
    fakes.backoffice.on('setTarefa', () => {
      throw 'Tente novamente mais tarde!';
    });
    await expect(firstValueFrom(carteira.pedirRenovacao(negocio, { ...APOLICES, id: 41 }))).rejects.toBe(
      'Tente novamente mais tarde!',
    );
    expect(await firstValueFrom(carteira.pediuHoje(negocio))).toBe(false);

    fakes.backoffice.on('setTarefa', () => 9002);
    await firstValueFrom(carteira.pedirRenovacao(negocio, { ...APOLICES, id: 41 }));
    expect(await firstValueFrom(carteira.pediuHoje(negocio, hoje))).toBe(true);
    expect(await firstValueFrom(carteira.pediuHoje(negocio, amanha))).toBe(false);
    expect(await firstValueFrom(carteira.pediuHoje(aNegocio({ documento: 1 }), hoje))).toBe(false);

    fakes.storage.put('renovacoes-pedidas', ['lixo']);
    expect(await firstValueFrom(carteira.pediuHoje(negocio, hoje))).toBe(false);
  });

  it('sends nothing without a stored client record', async () => {
    fakes.storage.remove('cliente').subscribe();
    await expect(firstValueFrom(carteira.pedirRenovacao(negocio, { ...APOLICES, id: 41 }))).rejects.toBe(
      SEM_CLIENTE_RENOVACAO_MSG,
    );
    expect(fakes.backoffice.calls).toEqual([]);
  });

  it.each<[string, Assunto[], string | undefined, string | undefined]>([
    ['every subject: their own', assuntos(...ARRAY), PARCELAS.descricao, APOLICES.descricao],
    ['only the general one: the general one', assuntos(GERAIS), GERAIS.descricao, GERAIS.descricao],
    ['none: none', [], undefined, undefined],
  ])('subjects, %s', async (_, stored, parcela, renovacao) => {
    fakes.storage.put('assuntos-tarefa', stored);
    expect((await firstValueFrom(carteira.assuntoParcela()))?.assunto.descricao).toBe(parcela);
    expect((await firstValueFrom(carteira.assuntoRenovacao()))?.assunto.descricao).toBe(renovacao);
  });

  it('takes the active policies of the current division', async () => {
    fakes.storage.put('negocios', [aNegocio({ documento: 1 }), aNegocio({ documento: 2, situacao: 'Cancelada' })]);
    expect((await firstValueFrom(carteira.negocios())).map((n) => n.documento)).toEqual([1]);
  });
});
