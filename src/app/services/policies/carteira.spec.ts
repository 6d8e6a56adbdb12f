import { inTimeZone } from '@kevamobile/dates/time-zone.testing';
import type { Negocio, Parcela } from '../../models/negocio';
import {
  descricaoRenovacao,
  daysBetween,
  gruposPorMes,
  parcelasDoSegmento,
  renovacoes,
  segmentoDe,
  SegmentoCarteira,
  terminaEm,
  total,
  vencidaHa,
} from './carteira';
import { aNegocio } from './policy.testing';

describe('instalments and renewals across policies', () => {
  inTimeZone('America/Sao_Paulo');

  // 10 March 2027, 23:30 in São Paulo: already the 11th in UTC.
  const agora = () => new Date(2027, 2, 10, 23, 30);

  describe('segments', () => {
    it.each<[string, Parcela, SegmentoCarteira]>([
      ['due today without a time: to be paid until the day ends', { dataVencimento: '2027-03-10T00:00:00' }, 'aVencer'],
      ['due today, day-first form', { dataVencimento: '10/03/2027' }, 'aVencer'],
      ['due earlier today at a time of day', { dataVencimento: '2027-03-10T08:00:00' }, 'aVencer'],
      ['due yesterday', { dataVencimento: '2027-03-09T00:00:00' }, 'vencidas'],
      ['due the day before in UTC, today in the phone zone', { dataVencimento: '2027-03-10T12:00:00Z' }, 'aVencer'],
      ['due tomorrow', { dataVencimento: '11/03/2027', dataPagamento: '' }, 'aVencer'],
      ['unreadable due date', { dataVencimento: '31/02/2027' }, 'aVencer'],
      ['no due date', {}, 'aVencer'],
      ['paid and overdue', { dataVencimento: '2027-01-10', dataPagamento: '2027-01-09' }, 'pagas'],
      ['paid, unreadable due date', { dataVencimento: 'logo', dataPagamento: '2027-01-09' }, 'pagas'],
    ])('%s', (_, parcela, segmento) => {
      expect(segmentoDe(parcela, agora())).toBe(segmento);
    });

    const negocios: Negocio[] = [
      aNegocio({
        documento: 1,
        parcelas: [
          { parcela: 1, dataVencimento: '2027-01-05', dataPagamento: '2027-01-04' },
          { parcela: 2, dataVencimento: '2027-02-05' },
          { parcela: 3, dataVencimento: 'sem data' },
          { parcela: 4, dataVencimento: '2027-04-05' },
        ],
      }),
      aNegocio({
        documento: 2,
        parcelas: [
          { parcela: 1, dataVencimento: '2027-01-20', dataPagamento: '2027-02-01' },
          { parcela: 2, dataVencimento: '2027-03-01' },
          { parcela: 3, dataVencimento: '2027-03-10' },
          { parcela: 4, dataVencimento: '2027-02-20', dataPagamento: 'ontem' },
        ],
      }),
    ];
    const ordem = (segmento: SegmentoCarteira) =>
      parcelasDoSegmento(negocios, segmento, agora()).map((l) => `${l.negocio.documento}/${l.parcela.parcela}`);

    it('orders each segment: soonest due, oldest overdue, latest payment; what cannot be read last', () => {
      expect(ordem('aVencer')).toEqual(['2/3', '1/4', '1/3']);
      expect(ordem('vencidas')).toEqual(['1/2', '2/2']);
      expect(ordem('pagas')).toEqual(['2/1', '1/1', '2/4']);
    });

    it('counts the days overdue by calendar day', () => {
      const dias = parcelasDoSegmento(negocios, 'vencidas', agora()).map((linha) => linha.diasVencida);
      expect(dias).toEqual([33, 9]);
    });
  });

  it('groups by month of due date with each month total; unreadable due dates apart', () => {
    const negocio = aNegocio({
      parcelas: [
        { dataVencimento: '2027-03-10', premioTotal: 1000 },
        { dataVencimento: '2027-03-31', premioTotal: '234.56' },
        { dataVencimento: '2027-04-01', premioTotal: 0 },
        { dataVencimento: 'depois', premioTotal: 'x' },
      ],
    });
    const grupos = gruposPorMes(parcelasDoSegmento([negocio], 'aVencer', agora()));
    expect(grupos.map((g) => [g.titulo, g.parcelas.length])).toEqual([
      ['março de 2027 · Total: R$ 1.234,56', 2],
      ['abril de 2027 · Total: R$ 0,00', 1],
      ['Sem data de vencimento · Total: R$ 0,00', 1],
    ]);
  });

  it.each<[Parcela[], number]>([
    [[], 0],
    [[{ premioTotal: '10' }, { premioTotal: '' }, {}, { premioTotal: 'dez' }], 10],
  ])('totals %j as %d', (parcelas, soma) => {
    expect(total(parcelas)).toBe(soma);
  });

  it.each([
    [1, 'Vencida há 1 dia', 'Termina amanhã'],
    [2, 'Vencida há 2 dias', 'Termina em 2 dias'],
    [60, 'Vencida há 60 dias', 'Termina em 60 dias'],
  ])('%d days: "%s", "%s"', (dias, vencida, termina) => {
    expect(vencidaHa(dias)).toBe(vencida);
    expect(terminaEm(dias)).toBe(termina);
  });

  it('says "Termina hoje" on the last day', () => {
    expect(terminaEm(0)).toBe('Termina hoje');
  });

  it('counts calendar days across a change of summer time', () => {
    process.env['TZ'] = 'America/New_York';
    expect(daysBetween(new Date(2027, 2, 13, 23, 0), new Date(2027, 2, 15, 0, 30))).toBe(2);
    process.env['TZ'] = 'America/Sao_Paulo';
  });

  it('lists the terms ending from today to 60 days ahead, the soonest first', () => {
    const termina = (documento: number, terminoVigencia: string) => aNegocio({ documento, terminoVigencia });
    const lista = renovacoes(
      [
        termina(1, '09/05/2027'),
        termina(2, '10/03/2027'),
        termina(3, '09/03/2027'),
        termina(4, '11/03/2027'),
        termina(5, '10/05/2027'),
        termina(6, ''),
      ],
      agora(),
    );
    expect(lista.map((r) => [r.negocio.documento, r.dias])).toEqual([
      [2, 0],
      [4, 1],
      [1, 60],
    ]);
  });

  it('writes the renewal request message', () => {
    const negocio = aNegocio({
      apolice: '5318844120',
      nomeSeguradora: 'Porto Seguro',
      nomeProduto: 'Porto Seguro Empresa',
      terminoVigencia: '2027-04-09T00:00:00',
    });
    expect(descricaoRenovacao(negocio)).toBe(
      'Quero cotar a renovação da apólice 5318844120 (Porto Seguro, Porto Seguro Empresa), que termina em 09/04/2027.',
    );
  });
});
