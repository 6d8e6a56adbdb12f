/*
 * Renders one policy card and hands it three policies in turn, checking both the visible rows and
 * that the row elements are reused. The policies differ in which fields have values and, the last
 * time, in their line of business. Each has exactly one item, without which the card would show no
 * item rows.
 */
import { TestBed } from '@angular/core/testing';
import type { Item } from '../../models/negocio';
import { TipoControle } from '../../models/tipo-controle';
import { aNegocio } from '../../services/policies/policy.testing';
import { NegocioCardComponent } from './negocio-card.component';
import { kevaItems } from '@kevamobile/display/keva-item.testing';

/**
 * An item with the bare minimum; none of these defaults turns up among the rows, so what a test
 * sees comes from `fields`.
 */
const veiculo = (fields: Partial<Item>) => ({
  id: 1,
  nome: 'Fiat Uno',
  image: { path: '' },
  coberturas: [],
  ...fields,
});

describe('negocio-card', () => {
  it('shows the rows with a value, and handed another policy, of any line, changes texts, not rows', async () => {
    TestBed.configureTestingModule({ providers: [] });
    const fixture = TestBed.createComponent(NegocioCardComponent);
    const shown = () =>
      kevaItems(fixture.nativeElement as HTMLElement, { shownOnly: true }).map((row) => `${row.label}: ${row.value}`);
    // The input is required, so it must be set before the first rendering.
    fixture.componentRef.setInput(
      'negocio',
      aNegocio({ apolice: '1001', status: 'Vigente', itens: [veiculo({ placa: 'ABC1D23' })] }),
    );
    await fixture.whenStable();
    expect(shown()).toEqual(['Número da Apólice: 1001', 'Status: Vigente', 'Placa: ABC1D23']);
    // The elements of the first rendering, hidden ones included, kept to compare later ones with.
    const rows = [...fixture.nativeElement.querySelectorAll('keva-item')];

    fixture.componentRef.setInput(
      'negocio',
      aNegocio({ apolice: '', proposta: 5001, itens: [veiculo({ chassi: '9BW' })] }),
    );
    await fixture.whenStable();
    // The empty policy number hides its row, and the proposal's row takes over without any element
    // being added to the front.
    expect(shown()).toEqual(['Número da Proposta: 5001', 'Chassi: 9BW']);
    // Compares elements by identity and place: a row that was created again or moved would fail
    // even with the right text.
    const same = () => [...fixture.nativeElement.querySelectorAll('keva-item')].every((row, i) => row === rows[i]);
    expect(same()).toBe(true);

    fixture.componentRef.setInput(
      'negocio',
      aNegocio({ apolice: '1003', tipoControle: TipoControle.LOCAIS, itens: [veiculo({ cidade: 'Recife' })] }),
    );
    await fixture.whenStable();
    expect(shown()).toEqual(['Número da Apólice: 1003', 'Cidade: Recife']);
    expect(same()).toBe(true);
  });
});
