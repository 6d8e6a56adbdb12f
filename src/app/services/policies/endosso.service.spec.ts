/*
 * Checks which endorsements remain visible for different lists of hidden subtypes, identifying
 * them by number. The sample list spells one subtype in two ways and holds one endorsement without
 * a subtype.
 */
import { TestBed } from '@angular/core/testing';
import { overrideAppSettings } from '../../classes/app-settings.testing';
import type { Endosso } from '../../models/negocio';
import { EndossoService } from './endosso.service';

describe('EndossoService.filter', () => {
  const endossos: Endosso[] = [
    { endosso: 1, subTipo: 'ALTERACAO CADASTRAL' },
    { endosso: 2, subTipo: 'Inclusão de Cobertura' },
    { endosso: 3 },
    { endosso: 4, subTipo: 'Alteração Cadastral' },
    { endosso: 5, subTipo: 'Cancelamento' },
  ];
  // A function, because `filter` reads the setting when called and each test overrides it first.
  const shown = () =>
    TestBed.inject(EndossoService)
      .filter(endossos)
      .map((e) => e.endosso);

  // Hiding "alteração cadastral" removes both 1 and 4, whose spellings normalise to the same text.
  // An empty entry does not hide 3, since an empty subtype is kept before the hidden set is
  // consulted.
  it.each<[string, string[], number[]]>([
    ['nothing hidden', [], [1, 2, 3, 4, 5]],
    ['a subtype written in lower case with accents', ['alteração cadastral'], [2, 3, 5]],
    ['two subtypes, whatever their case', ['CANCELAMENTO', 'inclusao de cobertura'], [1, 3, 4]],
    ['an empty entry: an endorsement without a subtype stays', [''], [1, 2, 3, 4, 5]],
  ])('%s', (_, filtraEndosso, esperados) => {
    overrideAppSettings({ filtraEndosso });
    expect(shown()).toEqual(esperados);
  });
});
