import { StringService } from './string.service';

describe('StringService', () => {
  const strings = new StringService();

  it.each([
    ['52998224725', '529.982.247-25'],
    ['5299822472', '529.982.247-2'],
    ['529982247', '529982247'],
    ['529.982.247-25', '529.982.247-25'],
  ])('formatCpf(%s) → %s', (text, shown) => {
    expect(strings.formatCpf(text)).toBe(shown);
  });

  it.each([
    ['11222333000181', '11.222.333/0001-81'],
    ['1122233300018', '11.222.333/0001-8'],
    ['112223330001', '112223330001'],
  ])('formatCnpj(%s) → %s', (text, shown) => {
    expect(strings.formatCnpj(text)).toBe(shown);
  });

  it.each([
    ['011222333000181', '11.222.333/0001-81'],
    ['11222333000181', '11.222.333/0001-81'],
    ['11.222.333/0001-81', '11.222.333/0001-81'],
    ['52998224725', '529.982.247-25'],
    ['529.982.247-25', '529.982.247-25'],
    ['529', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('formatCgcPro(%s) → %s', (text, shown) => {
    expect(strings.formatCgcPro(text)).toBe(shown);
  });

  it.each([
    ['AÇÃO', 'acao'],
    ['Pão de Açúcar', 'pao de acucar'],
    ['ÉÈÊË', 'eeee'],
    [42, '42'],
    [null, ''],
  ])('normalizeStr(%s) → %s', (value, normal) => {
    expect(strings.normalizeStr(value)).toBe(normal);
  });

  it('sorts by character code, keeping ties in place', () => {
    const list = [
      { nome: 'beta', id: 1 },
      { nome: 'Zeta', id: 2 },
      { nome: 'ágata', id: 3 },
      { nome: 'alfa', id: 4 },
      { nome: 'beta', id: 5 },
    ];
    const sorted = strings.alphaSort(list, 'nome');
    expect(sorted).toBe(list);
    expect(sorted.map((x) => x.id)).toEqual([2, 4, 1, 5, 3]);
  });

  it('groups a sorted list by initial, digits first', () => {
    const list = ['Bradesco', 'banco', 'Allianz', '3 Irmãos', '1 Seguros', 'Azul'].map((nome) => ({ nome }));
    const [groups, initials] = strings.groupByInitial(strings.alphaSort(list, 'nome'), 'nome');
    expect(initials).toEqual(['1', '3', 'A', 'B']);
    expect(groups['A']?.map((x) => x.nome)).toEqual(['Allianz', 'Azul']);
    expect(groups['B']?.map((x) => x.nome)).toEqual(['Bradesco', 'banco']);
  });

  it('on an unsorted list lets a later run of an initial replace the earlier group', () => {
    const list = ['Ana', 'Bia', 'Alice'].map((nome) => ({ nome }));
    const [groups, initials] = strings.groupByInitial(list, 'nome');
    expect(initials).toEqual(['A', 'B']);
    expect(groups['A']?.map((x) => x.nome)).toEqual(['Alice']);
  });
});
