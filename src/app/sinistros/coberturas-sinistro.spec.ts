import { first } from '@kevamobile/core/list.testing';
import type { Reembolso, Sinistro } from '../models/negocio';
import { setCoberturas } from './coberturas-sinistro';

describe('coverages of the claims', () => {
  const reembolso = (
    id: number,
    aviso: string,
    cobertura: string | number,
    valorPago?: number | string,
  ): Reembolso => ({
    id,
    aviso,
    cobertura,
    valorPago,
    dataPagamento: '2025-01-10T00:00:00',
  });
  const claimA: Sinistro = { id: 1, aviso: 'A1' };
  const claimB: Sinistro = { id: 2, aviso: 'B2' };
  const resumo = (sinistros: Sinistro[], reembolsos: Reembolso[]) =>
    setCoberturas(sinistros, reembolsos).map((sinistro) => ({
      aviso: sinistro.aviso,
      coberturas: sinistro.coberturas.map((c) => [c.cobertura, c.pagamentos.length, c.totalPagamento]),
    }));

  it('lists two payments of one claim on one coverage as one entry totalling 350', () => {
    const sinistro = first(
      setCoberturas([claimA], [reembolso(1, 'A1', 'Casco', 100), reembolso(1, 'A1', 'Casco', 250)]),
    );
    expect(sinistro.coberturas).toHaveLength(1);
    expect(first(sinistro.coberturas)).toMatchObject({
      id: 1,
      aviso: 'A1',
      cobertura: 'Casco',
      valorPago: 100,
      pagamentos: [
        { valorPago: 100, dataPagamento: '2025-01-10T00:00:00' },
        { valorPago: 250, dataPagamento: '2025-01-10T00:00:00' },
      ],
      totalPagamento: 350,
    });
  });

  it.each<[string, Sinistro[], Reembolso[], ReturnType<typeof resumo>]>([
    [
      'a coverage of two claims goes under the claim of its first reimbursement, with the payments of both',
      [claimA, claimB],
      [reembolso(2, 'B2', 'Vidros', 40), reembolso(1, 'A1', 'Vidros', 60)],
      [
        { aviso: 'A1', coberturas: [] },
        { aviso: 'B2', coberturas: [['Vidros', 2, 100]] },
      ],
    ],
    [
      'whole-number coverages come first, ascending; the others in order of appearance',
      [claimA],
      [
        reembolso(1, 'A1', 'Vidros', 1),
        reembolso(1, 'A1', '12', 1),
        reembolso(1, 'A1', 'Casco', 1),
        reembolso(1, 'A1', 3, 1),
        reembolso(1, 'A1', '-5', 1),
      ],
      [
        {
          aviso: 'A1',
          coberturas: [
            [3, 1, 1],
            ['12', 1, 1],
            ['Vidros', 1, 1],
            ['Casco', 1, 1],
            ['-5', 1, 1],
          ],
        },
      ],
    ],
    [
      'payments are of the same kind as the first: the text "7" is not the number 7',
      [claimA],
      [reembolso(1, 'A1', 7, 10), reembolso(1, 'A1', '7', 20)],
      [{ aviso: 'A1', coberturas: [[7, 1, 10]] }],
    ],
    [
      'amounts given as text add up as numbers; unreadable ones count nothing',
      [claimA],
      [reembolso(1, 'A1', 'Casco', '100.5'), reembolso(1, 'A1', 'Casco', 'x'), reembolso(1, 'A1', 'Casco')],
      [{ aviso: 'A1', coberturas: [['Casco', 3, 100.5]] }],
    ],
    [
      'a claim without reimbursements has no coverages',
      [claimA, claimB],
      [reembolso(1, 'A1', 'Casco', 5)],
      [
        { aviso: 'A1', coberturas: [['Casco', 1, 5]] },
        { aviso: 'B2', coberturas: [] },
      ],
    ],
    [
      'claims are told apart by id and notice, not by their run-together text',
      [
        { id: 1, aviso: '23' },
        { id: 12, aviso: '3' },
      ],
      [{ id: 12, aviso: '3', cobertura: 'Casco', valorPago: 1 }],
      [
        { aviso: '23', coberturas: [] },
        { aviso: '3', coberturas: [['Casco', 1, 1]] },
      ],
    ],
  ])('%s', (_, sinistros, reembolsos, esperado) => {
    expect(resumo(sinistros, reembolsos)).toEqual(esperado);
  });

  it('copies the claims and reads a missing reimbursement list as empty', () => {
    const [copia] = setCoberturas([claimA], undefined);
    expect(copia).toEqual({ ...claimA, coberturas: [] });
    expect(copia).not.toBe(claimA);
  });
});
