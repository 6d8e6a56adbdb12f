import { inTimeZone } from '@kevamobile/dates/time-zone.testing';
import type { Negocio } from '../../models/negocio';
import { aNegocio } from '../policies/policy.testing';
import { agendaLembretes, MAX_LEMBRETES } from './lembretes';

describe('reminder schedule', () => {
  inTimeZone('America/Sao_Paulo');

  const agora = new Date(2027, 2, 10, 12, 0);
  const conta = { idCliente: 20318 };
  const porto = (fields: Partial<Negocio>) =>
    aNegocio({ idCliente: 20318, nomeSeguradora: 'Porto Seguro', nomeProduto: 'Auto', apolice: '531', ...fields });
  const resumo = (negocios: Negocio[], account: { idCliente?: number | string } | undefined = conta) =>
    agendaLembretes(negocios, agora, account).map((l) => [l.quando.toLocaleString('pt-BR'), l.titulo, l.rota]);

  it.each<[string, Partial<Negocio>[], string[][]]>([
    [
      'an unpaid instalment: three days before and the day after, at 09:00',
      [{ parcelas: [{ dataVencimento: '2027-03-20T00:00:00', premioTotal: 339 }] }],
      [
        ['17/03/2027, 09:00:00', 'Parcela vence em 3 dias', '/parcelas'],
        ['21/03/2027, 09:00:00', 'Parcela vencida', '/parcelas'],
      ],
    ],
    [
      'one due in two days: only the overdue one is still to come',
      [{ parcelas: [{ dataVencimento: '12/03/2027' }] }],
      [['13/03/2027, 09:00:00', 'Parcela vencida', '/parcelas']],
    ],
    [
      'one due yesterday: its overdue reminder is at 09:00 today, already past',
      [{ parcelas: [{ dataVencimento: '09/03/2027' }] }],
      [],
    ],
    ['a paid instalment: none', [{ parcelas: [{ dataVencimento: '20/03/2027', dataPagamento: '01/03/2027' }] }], []],
    ['an unreadable due date: none', [{ parcelas: [{ dataVencimento: 'logo' }] }], []],
    [
      'a term ending: 30 and 7 days before',
      [{ terminoVigencia: '20/04/2027' }],
      [
        ['21/03/2027, 09:00:00', 'Seu seguro termina em 30 dias', '/renovacoes'],
        ['13/04/2027, 09:00:00', 'Seu seguro termina em 7 dias', '/renovacoes'],
      ],
    ],
    [
      "a policy of another client: none; one that names no client: the account's",
      [
        { idCliente: 10427, terminoVigencia: '20/04/2027' },
        { idCliente: '0', parcelas: [{ dataVencimento: '12/03/2027' }] },
      ],
      [['13/03/2027, 09:00:00', 'Parcela vencida', '/parcelas']],
    ],
  ])('%s', (_, negocios, esperados) => {
    expect(resumo(negocios.map(porto))).toEqual(esperados);
  });

  it('holds nothing without an account, and matches an id sent as text', () => {
    const negocios = [porto({ terminoVigencia: '20/04/2027' })];
    expect(agendaLembretes(negocios, agora, undefined)).toEqual([]);
    expect(resumo(negocios, { idCliente: '20318' })).toHaveLength(2);
  });

  it('writes what the notification says, the soonest first, numbered from 1', () => {
    const lembretes = agendaLembretes(
      [
        porto({ terminoVigencia: '20/04/2027' }),
        porto({
          nomeProduto: 'Residencial',
          parcelas: [{ dataVencimento: '2027-03-20T00:00:00', premioTotal: 1234.5 }],
        }),
      ],
      agora,
      conta,
    );
    expect(lembretes.map(({ id, texto }) => [id, texto])).toEqual([
      [1, 'Porto Seguro, Residencial: R$ 1.234,50 vence em 20/03/2027.'],
      [2, 'Porto Seguro, Auto: a apólice 531 termina em 20/04/2027.'],
      [3, 'Porto Seguro, Residencial: R$ 1.234,50 venceu em 20/03/2027.'],
      [4, 'Porto Seguro, Auto: a apólice 531 termina em 20/04/2027.'],
    ]);
  });

  it('keeps the soonest ones when there are more than the phone holds', () => {
    // Due daily from 20 March: 80 reminders, of which the 64 soonest run up to 19 April.
    const parcelas = Array.from({ length: 40 }, (_, i) => ({
      dataVencimento: new Date(2027, 2, 20 + i).toISOString(),
    }));
    const lembretes = agendaLembretes([porto({ parcelas })], agora, conta);
    expect(lembretes).toHaveLength(MAX_LEMBRETES);
    expect(lembretes.at(-1)?.quando).toEqual(new Date(2027, 3, 19, 9));
  });
});
