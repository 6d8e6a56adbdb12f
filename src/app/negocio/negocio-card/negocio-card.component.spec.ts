import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Item } from '../../models/negocio';
import { aNegocio } from '../../services/policy.testing';
import { NegocioCardComponent } from './negocio-card.component';

const veiculo = (fields: Partial<Item>) => ({
  id: 1,
  nome: 'Fiat Uno',
  image: { path: '' },
  coberturas: [],
  ...fields,
});

describe('negocio-card', () => {
  it('shows the rows with a value, and handed another policy changes texts, not rows', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(NegocioCardComponent);
    const shown = () =>
      [...fixture.nativeElement.querySelectorAll('keva-item:not([hidden])')].map(
        (row: HTMLElement) =>
          `${row.querySelector('.rotulo')?.textContent}: ${row.querySelector('.valor')?.textContent}`,
      );
    fixture.componentRef.setInput(
      'negocio',
      aNegocio({ apolice: '1001', status: 'Vigente', itens: [veiculo({ placa: 'ABC1D23' })] }),
    );
    await fixture.whenStable();
    expect(shown()).toEqual(['Número da Apólice: 1001', 'Status: Vigente', 'Placa: ABC1D23']);
    const rows = [...fixture.nativeElement.querySelectorAll('keva-item')];

    fixture.componentRef.setInput(
      'negocio',
      aNegocio({ apolice: '', proposta: 5001, itens: [veiculo({ chassi: '9BW' })] }),
    );
    await fixture.whenStable();
    expect(shown()).toEqual(['Número da Proposta: 5001', 'Chassi: 9BW']);
    expect([...fixture.nativeElement.querySelectorAll('keva-item')]).toEqual(rows);
  });
});
