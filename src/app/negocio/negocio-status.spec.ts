/*
 * Checks the status bar's wording and colour by direct calls, without rendering the page.
 */
import { statusColor, statusText } from './negocio-status';

describe('status bar', () => {
  // Zero takes the plural, and 11 shows that ending in 1 is not enough for the singular.
  it.each([
    [0, true, ' negócios ativos'],
    [1, true, ' negócio ativo'],
    [2, true, ' negócios ativos'],
    [0, false, ' negócios inativos'],
    [1, false, ' negócio inativo'],
    [11, false, ' negócios inativos'],
  ])('%i policies, actives %s: "%s"', (qtd, onlyActives, text) => {
    expect(statusText(qtd, onlyActives)).toBe(text);
  });

  it('is in the success colour for active policies and in the danger colour for inactive ones', () => {
    expect([statusColor(true), statusColor(false)]).toEqual(['success', 'danger']);
  });
});
