/*
 * Checks how the filter narrows a list of policies by line of business, by active or inactive
 * status and by search text. A test loads a list, chooses a line, may then change the status or
 * search, and reads the result from the filter's signals. Order counts, because loading a list and
 * choosing a line both set the status anew, while a search text stays in force when the status
 * changes.
 */
import { TestBed } from '@angular/core/testing';
import type { Negocio } from '../models/negocio';
import { TipoControle, TODOS } from '../models/tipo-controle';
import { aNegocio, configurePolicyFakes } from '../services/policies/policy.testing';
import { INICIO, NegocioFilter } from './negocio-filter';

const { PET, VEICULOS, VIDA, NAUTICO } = TipoControle;
/**
 * Policies are compared by id alone, which keeps the expected lists short and still checks their
 * order.
 */
const ids = (negocios: readonly Negocio[]) => negocios.map((negocio) => negocio.id);

/** Pets first: 1 active, 2 not; cars: 3 active, 4 not; life: 5, not active. */
const mixed = () => [
  aNegocio({ id: 1, tipoControle: PET }),
  aNegocio({ id: 2, tipoControle: PET, situacao: 'Cancelada' }),
  aNegocio({ id: 3 }),
  aNegocio({ id: 4, situacao: 'Vencida' }),
  aNegocio({ id: 5, tipoControle: VIDA, situacao: 'Vencida' }),
];

describe('NegocioFilter', () => {
  let filter: NegocioFilter;

  beforeEach(() => {
    // The providers have to be configured before the filter is injected; each test gets a fresh
    // filter, with no line or search left over.
    configurePolicyFakes(NegocioFilter);
    filter = TestBed.inject(NegocioFilter);
  });

  it.each([
    [
      ['01/02/2024', '2024-05-01T00:00:00', '15/12/2023'],
      ['2024-05-01T00:00:00', '01/02/2024', '15/12/2023'],
    ],
    [
      ['ontem', '10/01/2020', undefined, '31/02/2024', '11/01/2020'],
      ['11/01/2020', '10/01/2020', 'ontem', undefined, '31/02/2024'],
    ],
  ])('sorts by start of term, latest first and unreadable starts last in their order: %j', (inicios, sorted) => {
    const negocios = inicios.map((inicioVigencia, id) => aNegocio({ id, inicioVigencia }));
    filter.load(negocios);
    // A start counts as unreadable when it is missing, is not a date, or names a day that does not
    // exist, such as 31/02/2024. These three follow the dated ones in the order they were loaded.
    expect(filter.negocios().map((n) => n.inicioVigencia)).toEqual(sorted);
    // The caller's array must keep its order: the filter sorts a copy.
    expect(negocios.map((n) => n.inicioVigencia)).toEqual(inicios);
  });

  it('lists nothing until a line is chosen, and offers the lines in the order of the line enumeration', () => {
    filter.load(mixed());
    expect(filter.selectedRamo()).toBe(INICIO);
    expect(filter.negociosDisplay()).toEqual([]);
    // The pets come first in the list but last here, and lines without a policy are not offered.
    expect(filter.ramos()).toEqual([VEICULOS, VIDA, PET]);
  });

  it.each([
    ['every line', undefined, undefined, true, [1, 3]],
    ['every line, by the "Todos" code', TODOS, undefined, true, [1, 3]],
    ['a line with an active policy', PET, PET, true, [1]],
    ['a line without one', VIDA, VIDA, false, [5]],
    ['a line without policies', NAUTICO, NAUTICO, true, []],
  ])('for %s shows the policies of the status its policies call for', (_, code, selected, actives, shown) => {
    filter.load(mixed());
    filter.selectRamo(code);
    expect(filter.selectedRamo()).toBe(selected);
    // Inactive policies are shown when the line has policies but no active one, as for life with
    // its single expired policy 5. A line with no policies at all stays on active and lists
    // nothing.
    expect(filter.onlyActives()).toBe(actives);
    expect(ids(filter.negociosDisplay())).toEqual(shown);
  });

  it('applies the line chosen to a new list, setting the status again for it', () => {
    filter.load(mixed());
    filter.selectRamo(PET);
    // Overrides the status by hand; the next load drops this override but keeps the line.
    filter.showActives(false);
    expect(ids(filter.negociosDisplay())).toEqual([2]);

    filter.load([...mixed(), aNegocio({ id: 6, tipoControle: PET })]);
    expect(filter.selectedRamo()).toBe(PET);
    expect(filter.onlyActives()).toBe(true);
    // Policy 2 is hidden again because the line has active policies, now 1 and 6.
    expect(ids(filter.negociosDisplay())).toEqual([1, 6]);
  });

  it('searches within the line and the status shown, whatever the case and the accents', () => {
    filter.load([
      aNegocio({ id: 1, nomeSeguradora: 'Porto Seguro' }),
      aNegocio({ id: 2, nomeSeguradora: 'Tokio Marine' }),
      aNegocio({ id: 3, nomeSeguradora: 'Porto Seguro', situacao: 'Cancelada' }),
      aNegocio({ id: 4, nomeSeguradora: 'Porto Seguro', tipoControle: PET }),
    ]);
    filter.selectRamo(VEICULOS);
    filter.search('PÓRTO');
    // Policy 3 matches the text but is cancelled, and policy 4 matches but belongs to another
    // line.
    expect(ids(filter.negociosDisplay())).toEqual([1]);

    filter.showActives(false);
    // The search is not repeated: "PÓRTO" still applies after the change of status.
    expect(ids(filter.negociosDisplay())).toEqual([3]);
    filter.search('tokio');
    // The one Tokio policy is active, and inactive ones are being shown; a search does not switch
    // the status to find it.
    expect(filter.negociosDisplay()).toEqual([]);
  });
});
