import { DETAIL_SCREEN_MAP, hasDetailScreen, SHEET_SCREEN_MAP } from './detail-screens';
import { MODULOS } from './models/modulo';

describe('detail screens of the policy modal', () => {
  it('offers, of the modules of the table, only those whose screen exists', () => {
    const names = Object.entries(MODULOS)
      .filter(([, modulo]) => 'MODAL' in modulo && hasDetailScreen(modulo.MODAL))
      .map(([name]) => name);
    expect(names).toEqual([
      'ASSISTENCIA',
      'COBERTURAS',
      'PARCELAS_PENDENTES',
      'PARCELAS',
      'ENDOSSOS',
      'SINISTROS',
      'ARQUIVOS',
    ]);
    expect(hasDetailScreen({ component: 'toString' })).toBe(false);
  });

  it.each(Object.entries(DETAIL_SCREEN_MAP))('loads %s under its own name', async (name, load) => {
    // The test build lowers decorated classes to `_Name`.
    expect((await load()).name.replace(/^_/, '')).toBe(name);
  });
});

describe('sheets the screens open', () => {
  it.each([
    ['itens', SHEET_SCREEN_MAP.itens, 'ItensPage'],
    ['ramo', SHEET_SCREEN_MAP.ramo, 'RamoPage'],
  ])('loads %s as %s', async (_, load, name) => {
    expect((await load()).name.replace(/^_/, '')).toBe(name);
  });
});
