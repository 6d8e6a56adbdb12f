import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { at, first } from '@kevamobile/core/list.testing';
import type { SegmentChange } from '../models/detail-screen';
import type { Sinistro } from '../models/negocio';
import { ContatarCorretor } from '../services/contact/contatar-corretor.service';
import { NegocioService } from '../services/policies/negocio.service';
import { aNegocio } from '../services/policies/policy.testing';
import { SinistrosPage } from './sinistros.page';
import { kevaItems } from '@kevamobile/display/keva-item.testing';

describe('SinistrosPage', () => {
  const negocio = aNegocio({
    sinistros: [
      { id: 1, aviso: 'A1', seguradora1: 'Porto Seguro', dataSinistro: '2025-01-02T00:00:00', dataLiquidacao: '' },
      { id: 2, aviso: 'B2', dataLiquidacao: '2025-02-01T00:00:00' },
      { id: 3, aviso: 'C3' },
    ],
    reembolsos: [
      { id: 1, aviso: 'A1', cobertura: 'Casco', valRecibo: 0, valorPago: 100, dataPagamento: '2025-01-10T00:00:00' },
      { id: 1, aviso: 'A1', cobertura: 'Casco', valRecibo: 0, valorPago: 250, dataPagamento: '2025-01-20T00:00:00' },
    ],
  });

  async function render(segmento: string) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: ContatarCorretor, useValue: { getAssunto: () => of(undefined) } },
        { provide: NegocioService, useValue: { getLocal: () => of([]) } },
      ],
    });
    const fixture = TestBed.createComponent(SinistrosPage);
    fixture.componentRef.setInput('negocio', negocio);
    fixture.componentRef.setInput('segmento', segmento);
    const reported: (readonly Sinistro[])[] = [];
    fixture.componentInstance.display.subscribe((lista) => reported.push(lista));
    await fixture.whenStable();
    return { fixture, reported, root: fixture.nativeElement as HTMLElement };
  }

  it('lists open claims, then settled ones, reporting each list', async () => {
    const { fixture, reported } = await render('sinistroAndamento');
    fixture.componentInstance.segmentChanged({ detail: { value: 'sinistroFinalizado' } } as SegmentChange);
    expect(reported.map((lista) => lista.map((s) => s.aviso))).toEqual([['A1', 'C3'], ['B2']]);
  });

  it('shows the coverages and payments of a claim in closed sections that open on a tap', async () => {
    const { fixture, root } = await render('sinistroAndamento');
    const sections = root.querySelectorAll<HTMLElement>('app-accordion');
    const barra = (section: HTMLElement) =>
      [...section.querySelectorAll(':scope > button > .contador, :scope > button > .titulo')].map(
        (part) => part.textContent,
      );
    expect([...sections].map(barra)).toEqual([
      ['1', 'Coberturas'],
      ['2', 'Pagamentos'],
    ]);
    const body = first(sections).querySelector<HTMLElement>(':scope > .corpo')!;
    expect(body.hidden).toBe(true);
    first(sections).querySelector('button')!.click();
    await fixture.whenStable();
    expect(body.hidden).toBe(false);
    expect(first(sections).querySelector('button')?.getAttribute('aria-expanded')).toBe('true');
    expect(root.querySelector('.total')?.textContent).toBe('R$ 350,00');
    expect(body.textContent).toContain('R$ 0,00');
    // Absent amounts hide their rows: only the estimate (0) and the coverage name are shown.
    const shown = kevaItems(body.querySelector('ion-card'), { selector: ':scope > keva-item', shownOnly: true });
    expect(shown.map((row) => row.label)).toEqual(['Cobertura', 'Prejuízo Estimado']);
    // The claim without reimbursements has no section; every claim has its file button.
    expect(at(root.querySelectorAll('ion-card.sinistro'), 1).querySelector('app-accordion')).toBeNull();
    expect(root.querySelectorAll('app-botao-arquivo')).toHaveLength(2);
    expect(root.querySelector('botao-contatar-corretor')).toBeNull();
  });

  it('says so when the segment lists no claim', async () => {
    const { root } = await render('outro');
    expect(root.textContent).toContain('Você não possui sinistros nesta situação');
  });
});
