import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Cobertura, Item } from '../models/negocio';
import { CoberturaPage } from './cobertura.page';
import { kevaItems } from '@kevamobile/display/keva-item.testing';

async function render(coberturas: unknown) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
  const fixture = TestBed.createComponent(CoberturaPage);
  const reported: (readonly Cobertura[])[] = [];
  fixture.componentInstance.display.subscribe((lista) => reported.push(lista));
  fixture.componentRef.setInput('item', { id: 1, nome: '', image: { path: '' }, coberturas } as Item);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const cards = [...root.querySelectorAll(':scope > ion-card')].map((card) =>
    kevaItems(card).map(({ shown, value, label }) => ({ shown, value, label })),
  );
  return { root, reported, cards };
}

describe('CoberturaPage', () => {
  it('shows every coverage with its deductible as received and its sum insured as money, each row even when empty', async () => {
    const { reported, cards } = await render([
      { cobertura1: 'Casco', descrFranquia: 'R$ 4.250,00 (reduzida)', impSegurada: 1500000 },
      { cobertura1: 'Assistência 24h' },
    ]);
    expect(cards).toEqual([
      [
        { shown: true, value: 'Casco', label: '' },
        { shown: true, value: 'R$ 4.250,00 (reduzida)', label: 'Franquia' },
        { shown: true, value: 'R$ 1.500.000,00', label: 'Importância segurada' },
      ],
      [
        { shown: true, value: 'Assistência 24h', label: '' },
        { shown: true, value: '', label: 'Franquia' },
        { shown: true, value: '', label: 'Importância segurada' },
      ],
    ]);
    expect(reported.map((lista) => lista.length)).toEqual([2]);
  });

  it.each([
    ['no coverages', []],
    ['a list that is not one', 'nada'],
  ])('with %s shows the empty-state card and reports an empty list', async (_, coberturas) => {
    const { root, reported, cards } = await render(coberturas);
    expect(root.querySelector('keva-no-data-card')?.textContent?.trim()).toBe('Este documento não possui coberturas');
    expect(cards).toEqual([]);
    expect(reported).toEqual([[]]);
  });
});
