import { at, first } from '@kevamobile/core/list.testing';
import type { ModuloModal } from '../../app/models/modulo';
import type { Item } from '../../app/models/negocio';
import { aNegocio, anItem } from '../../app/services/policies/policy.testing';
import { negocioMenu, negocioMenuHeader, NegocioMenuModulos, quickAccessLabel } from './negocio-menu';

const modulo = (label: string): ModuloModal =>
  ({
    show: true,
    label,
    icon: label.toLowerCase(),
    component: 'CoberturaPage',
    segments: [],
    stdSegment: '',
  }) as ModuloModal;

const MODULOS: NegocioMenuModulos = {
  negocio: [modulo('Parcelas'), modulo('Endossos')],
  item: [modulo('Coberturas')],
  itens: { label: 'Itens', icon: 'list-outline' },
};

describe('negocioMenu', () => {
  const um = anItem({ id: 1 }) as Item;
  const dois = anItem({ id: 2 }) as Item;

  it.each<[string, Item[], boolean, string[]]>([
    ['no item: the policy modules only', [], false, ['Parcelas', 'Endossos']],
    ['one item: its modules follow, for that item', [um], false, ['Parcelas', 'Endossos', 'Coberturas']],
    ['several items: the entry that lists them', [um, dois], false, ['Parcelas', 'Endossos', 'Itens']],
    [
      'a subject for the broker: "Contatar corretor" last',
      [um, dois],
      true,
      ['Parcelas', 'Endossos', 'Itens', 'Contatar corretor'],
    ],
  ])('%s', (_, itens, contatar, labels) => {
    const menu = negocioMenu(aNegocio({ itens }), MODULOS, contatar);
    expect(menu.map((entry) => entry.label)).toEqual(labels);
  });

  it('names what each entry opens: a module (with the item of a one-item policy), the items, the broker', () => {
    const [parcelas, , coberturas, contatar] = negocioMenu(aNegocio({ itens: [um] }), MODULOS, true);
    expect(parcelas?.alvo).toEqual({ tipo: 'modulo', modulo: first(MODULOS.negocio) });
    expect(coberturas?.alvo).toEqual({ tipo: 'modulo', modulo: first(MODULOS.item), item: um });
    expect(contatar).toMatchObject({ icon: 'chatbox-ellipses', alvo: { tipo: 'contatar' } });
    expect(at(negocioMenu(aNegocio({ itens: [um, dois] }), MODULOS, false), 2).alvo).toEqual({ tipo: 'itens' });
  });

  it.each([
    [{ apolice: '5313118742', proposta: 77 }, 'Informações da Apólice 5313118742', 'Sinistros da apólice 5313118742'],
    [{ apolice: '', proposta: 77 }, 'Informações da Proposta 77', 'Sinistros da proposta 77'],
  ])('titles the menu, and names the card button, after the policy or its proposal %#', (negocio, header, nome) => {
    expect(negocioMenuHeader(negocio)).toBe(header);
    expect(quickAccessLabel(negocio, 'Sinistros')).toBe(nome);
  });
});
