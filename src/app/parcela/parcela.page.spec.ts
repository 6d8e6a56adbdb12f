/*
 * Renders the segmented and the simple instalment screens with their real child components and
 * checks both the page text and the lists they emit. Only the contact service is replaced, so that
 * each test decides whether a subject exists. The date is fixed at 10 March 2025, 09:00, which
 * puts one sample instalment in each segment.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import type { SegmentChange } from '../models/detail-screen';
import { SINISTROS } from '../models/assunto';
import type { Negocio, Parcela } from '../models/negocio';
import { ContatarCorretor } from '../services/contact/contatar-corretor.service';
import { aNegocio } from '../services/policies/policy.testing';
import { ParcelaSimplesPage } from './parcela-simples.page';
import { ParcelaPage } from './parcela.page';
import { kevaItems } from '@kevamobile/display/keva-item.testing';

/**
 * Carries just the `detail.value` that the page reads; the cast stands for the rest of the event.
 */
const segmentChange = (value: string) => ({ detail: { value } }) as SegmentChange;

describe('instalment screens', () => {
  // Instalment 1 is paid, 2 fell due at midnight of the fixed day and is overdue, and 3 is due a
  // month later and is scheduled.
  const negocio = aNegocio({
    documento: 3104501,
    meioPagto: 'Boleto',
    parcelas: [
      { parcela: 1, dataVencimento: '2025-02-10T00:00:00', dataPagamento: '2025-02-09T00:00:00', premioTotal: 0 },
      { parcela: 2, dataVencimento: '2025-03-10T00:00:00' },
      { parcela: 3, dataVencimento: '2025-04-10T00:00:00', premioTotal: 1234.5 },
    ],
  });

  // Creates either screen and records what it emits. The caller must wait for the fixture to
  // settle before reading the page or the recorded lists.
  function render<T extends ParcelaPage | ParcelaSimplesPage>(
    type: new () => T,
    inputs: { negocio?: Negocio; segmento?: string },
    assunto?: unknown,
  ) {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: ContatarCorretor, useValue: { getAssunto: () => of(assunto) } }],
    });
    const fixture = TestBed.createComponent(type);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const reported: (readonly Parcela[])[] = [];
    // Subscribed before the fixture settles, because the first list is emitted in ngOnInit and an
    // output does not replay earlier values.
    fixture.componentInstance.display.subscribe((lista) => reported.push(lista));
    const root: HTMLElement = fixture.nativeElement;
    return { fixture, reported, root };
  }

  beforeEach(() => {
    // Only the clock: the Ionic components wait on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero in this constructor, so 2 is March.
    vi.setSystemTime(new Date(2025, 2, 10, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('splits them by segment, each copy naming the policy, and reports every change', async () => {
    const { fixture, reported, root } = render(ParcelaPage, { negocio, segmento: 'parcelasVencidas' });
    await fixture.whenStable();
    expect(reported).toEqual([[{ parcela: 2, dataVencimento: '2025-03-10T00:00:00', documento: 3104501 }]]);

    fixture.componentInstance.segmentChanged(segmentChange('parcelasAgendadas'));
    fixture.componentInstance.segmentChanged(segmentChange('parcelasPagas'));
    await fixture.whenStable();
    // Skips the initial report, already checked above, and leaves one list per segment change, in
    // order.
    expect(reported.slice(1).map((lista) => lista.map((p) => p.parcela))).toEqual([[3], [1]]);
    // `documento` belongs on the emitted copies; the policy's own instalments must stay as they
    // were.
    expect(negocio.parcelas[0]).not.toHaveProperty('documento');
    // The paid segment is now on screen. Its amount is 0, which must be printed as a value and not
    // left blank.
    expect(root.textContent).toContain('R$ 0,00');
    expect(root.textContent).toContain('09/02/2025');
  });

  it('shows every row of an instalment, empty values included, and the empty state per segment', async () => {
    const { fixture, root } = render(ParcelaPage, { negocio, segmento: 'parcelasAgendadas' });
    await fixture.whenStable();
    const rows = kevaItems(root);
    expect(rows.map((row) => row.label)).toEqual([
      'Parcela',
      'Forma de Pagamento',
      'Data de Vencimento',
      'Data de Pagamento',
      'Valor',
    ]);
    expect(rows.every((row) => row.shown)).toBe(true);
    // Instalment 3 has no payment date, yet its row stays with an empty value.
    expect(rows.map((row) => row.value)).toEqual(['3', 'Boleto', '10/04/2025', '', 'R$ 1.234,50']);

    // An unknown segment matches nothing, which brings up the empty card.
    fixture.componentInstance.segmentChanged(segmentChange('outro'));
    await fixture.whenStable();
    expect(root.textContent).toContain('Você não possui parcelas nesta situação');
  });

  it('lists every instalment unchanged in the simple list, with the contact button when a subject exists', async () => {
    const semSubject = render(ParcelaSimplesPage, { negocio });
    await semSubject.fixture.whenStable();
    // The policy has a `documento`, so this comparison would fail if the simple screen added it to
    // the instalments as the segmented one does.
    expect(semSubject.reported).toEqual([negocio.parcelas]);
    expect(semSubject.root.querySelectorAll('ion-card')).toHaveLength(3);
    expect(semSubject.root.querySelector('botao-contatar-corretor')).toBeNull();
    // A testing module cannot be configured again once it has created a component, and `render`
    // configures it on each call.
    TestBed.resetTestingModule();

    const comSubject = render(ParcelaSimplesPage, { negocio }, { ...SINISTROS, id: 1 });
    await comSubject.fixture.whenStable();
    expect(comSubject.root.querySelectorAll('botao-contatar-corretor')).toHaveLength(3);
    TestBed.resetTestingModule();

    const vazio = render(ParcelaSimplesPage, { negocio: aNegocio() });
    await vazio.fixture.whenStable();
    // An empty list is reported too, so the host hears from the screen even when there is nothing
    // to show.
    expect(vazio.reported).toEqual([[]]);
    expect(vazio.root.textContent).toContain('Você não possui parcelas neste seguro');
  });
});
