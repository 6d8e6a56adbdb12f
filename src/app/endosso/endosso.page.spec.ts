/*
 * Renders the endorsement screen for a sample policy and reads back its labelled rows, its buttons
 * and the notice for an empty list. The render helper passes the endorsements in through the
 * negocio input and collects what the display output emits, so a test sees both what is drawn and
 * what is reported.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { ENDOSSOS } from '../models/assunto';
import { ContatarCorretor } from '../services/contact/contatar-corretor.service';
import { NegocioService } from '../services/policies/negocio.service';
import { aNegocio } from '../services/policies/policy.testing';
import { EndossoPage } from './endosso.page';
import { kevaItems } from '@kevamobile/display/keva-item.testing';

describe('EndossoPage', () => {
  // The default list is the one of the sample policy, which the second test relies on being
  // without endorsements.
  async function render(endossos = aNegocio().endossos) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: ContatarCorretor, useValue: { getAssunto: () => of({ ...ENDOSSOS, id: 3 }) } },
        { provide: NegocioService, useValue: { getLocal: () => of([]) } },
      ],
    });
    const fixture = TestBed.createComponent(EndossoPage);
    fixture.componentRef.setInput('negocio', aNegocio({ endossos }));
    const reported: unknown[] = [];
    // Subscribed before the first wait, so an emission during the initial rendering would be
    // caught too.
    fixture.componentInstance.display.subscribe((lista) => reported.push(lista));
    await fixture.whenStable();
    return { root: fixture.nativeElement as HTMLElement, reported };
  }

  it('shows every row of an endorsement, its file and contact buttons, and reports no count', async () => {
    const { root, reported } = await render([
      {
        seguradora: 'Porto Seguro',
        endosso: 2,
        proposta: 88577410,
        premioLiqDesc: 1234.5,
        inicioVigencia: '2025-01-05',
      },
    ]);
    // One card declares ten rows, and the slice keeps to those.
    const rows = kevaItems(root).slice(0, 10);
    // Rows without data, such as Produto here, must still be shown, because the page sets
    // forceShow on them.
    expect(rows.every((row) => row.shown)).toBe(true);
    // The values are the formatted ones: 1234.5 reads 'R$ 1.234,50', '2025-01-05' reads
    // '05/01/2025' and the numeric proposal becomes text.
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['Seguradora', 'Porto Seguro'],
      ['Produto', ''],
      ['Proposta', '88577410'],
      ['Apólice', ''],
      ['Endosso', '2'],
      ['Data de início', '05/01/2025'],
      ['Data de término', ''],
      ['Tipo', ''],
      ['Subtipo', ''],
      ['Prêmio Líquido', 'R$ 1.234,50'],
    ]);
    expect(root.querySelectorAll('app-botao-arquivo')).toHaveLength(1);
    expect(root.querySelectorAll('botao-contatar-corretor')).toHaveLength(1);
    expect(reported).toEqual([]);
  });

  it('says so when the policy has no endorsement', async () => {
    const { root } = await render();
    expect(root.textContent).toContain('Você não possui endossos');
  });
});
