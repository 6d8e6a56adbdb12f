/*
 * Checks how instalments are sorted into paid, scheduled and overdue around one fixed instant. The
 * instant is passed in as an argument, so no clock has to be faked. A table covers single
 * instalments at the boundaries, and a last test covers order and unknown segment names.
 */
import type { Parcela } from '../models/negocio';
import { parcelasDoSegmento, SegmentoParcela } from './parcela-segmentos';

describe('instalment segments', () => {
  // 10 March 2025, 09:00 in the phone's time zone.
  const now = new Date(2025, 2, 10, 9, 0, 0).getTime();
  // Tries one instalment against each segment and returns the names that list it. An overlap would
  // show as two names, and an instalment that fits nowhere gives an empty array.
  const segmentos = (parcela: Parcela): SegmentoParcela[] =>
    (['parcelasPagas', 'parcelasAgendadas', 'parcelasVencidas'] as const).filter(
      (segmento) => parcelasDoSegmento([parcela], segmento, now).length === 1,
    );

  // Each row holds the test's title, the instalment and the segments expected to list it. A date
  // without a time counts from midnight, so 10 March is already nine hours past at 09:00.
  it.each<[string, Parcela, SegmentoParcela[]]>([
    [
      'due today without a time: overdue from the first instant',
      { dataVencimento: '2025-03-10' },
      ['parcelasVencidas'],
    ],
    ['due today, day-first form', { dataVencimento: '10/03/2025' }, ['parcelasVencidas']],
    ['due one millisecond ago', { dataVencimento: '2025-03-10T08:59:59.999' }, ['parcelasVencidas']],
    ['due exactly now: neither', { dataVencimento: '2025-03-10T09:00:00' }, []],
    ['due later today', { dataVencimento: '2025-03-10T09:00:01' }, ['parcelasAgendadas']],
    ['due tomorrow', { dataVencimento: '2025-03-11T00:00:00', dataPagamento: '' }, ['parcelasAgendadas']],
    ['unreadable due date', { dataVencimento: '31/02/2025' }, []],
    ['no due date', {}, []],
    ['paid and overdue: paid only', { dataVencimento: '2025-01-10', dataPagamento: '2025-01-09' }, ['parcelasPagas']],
    ['paid, unreadable due date', { dataVencimento: 'logo', dataPagamento: '2025-01-09' }, ['parcelasPagas']],
  ])('%s', (_, parcela, esperados) => {
    expect(segmentos(parcela)).toEqual(esperados);
  });

  it('keeps the list order, and an unknown segment lists nothing', () => {
    const parcelas: Parcela[] = [
      { parcela: 1, dataVencimento: '2025-03-01' },
      { parcela: 2, dataVencimento: '2025-04-01' },
      { parcela: 3, dataVencimento: '2025-02-01' },
    ];
    // Instalment 3 fell due before instalment 1, so sorting by date would give [3, 1]. The
    // expected [1, 3] is the order of the input.
    expect(parcelasDoSegmento(parcelas, 'parcelasVencidas', now).map((p) => p.parcela)).toEqual([1, 3]);
    // Every plain object inherits `toString`, so a bare lookup by name would find a function. The
    // check for own keys is what makes this an unknown segment.
    expect(parcelasDoSegmento(parcelas, 'toString', now)).toEqual([]);
    expect(parcelasDoSegmento(parcelas, undefined, now)).toEqual([]);
  });
});
