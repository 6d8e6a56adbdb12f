/*
 * Checks that the policy modal loads a module's detail screen, passes it the inputs and counts the
 * list it reports. `open` replaces the table of lazy screens with one that yields
 * `FakeDetailScreen`, then renders the modal with a sample policy. The screen arrives through a
 * promise and reports through an output, so the cases wait for both before they read the count or
 * the segment.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DETAIL_SCREENS, DetailScreen } from '../../app/models/detail-screen';
import { ModalComponent as ModalComponentName, MODULOS, ModuloModal } from '../../app/models/modulo';
import type { Cobertura, Item, Negocio } from '../../app/models/negocio';
import { aNegocio } from '../../app/services/policies/policy.testing';
import { contagem, ModalComponent } from './modal.component';

/**
 * Only the coverages vary between cases, since their number is what the modal ends up counting.
 */
const item = (coberturas: Cobertura[]): Item => ({ id: 1, nome: 'FIAT UNO', image: { path: '' }, coberturas });

/** Stands for a detail screen: shows the inputs it was given and reports the item's coverages as its list. */
@Component({
  selector: 'fake-detail',
  template: `<p>{{ segmento() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FakeDetailScreen implements DetailScreen {
  readonly negocio = input<Negocio>();
  readonly segmento = input<string>();
  readonly item = input<Item>();
  readonly display = output<readonly unknown[]>();

  constructor() {
    // The constructor runs inside `createComponent`, before the modal has set `item` or subscribed
    // to `display`. An output does not replay, so emitting directly would lose the report; the
    // microtask runs after the modal's synchronous placing is done.
    queueMicrotask(() => this.display.emit(this.item()?.coberturas ?? []));
  }
}

describe('policy modal', () => {
  beforeAll(() => {
    // jsdom has no element scrolling; a segment scrolls its selected button into view.
    Element.prototype.scrollTo ??= () => undefined;
  });

  let fixture: ComponentFixture<ModalComponent>;
  // Async, to match the table's loaders, which return a promise of the component class.
  const screen = async () => FakeDetailScreen;

  async function open(modulo: ModuloModal, inputs: { segmento?: string; item?: Item } = {}): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        // The screens these cases open; every other module has none.
        { provide: DETAIL_SCREENS, useValue: { CoberturaPage: screen, ParcelaPage: screen } },
      ],
    });
    fixture = TestBed.createComponent(ModalComponent);
    // The required inputs are set before the first rendering, because reading a required input
    // that has no value throws.
    fixture.componentRef.setInput('modulo', modulo);
    fixture.componentRef.setInput('negocio', aNegocio());
    // Left unset when the case gives none, so that the modal's own choice of starting segment is
    // exercised.
    if (inputs.segmento !== undefined) fixture.componentRef.setInput('segmento', inputs.segmento);
    if (inputs.item) fixture.componentRef.setInput('item', inputs.item);
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  // Gives undefined when the line is not rendered, which keeps "nothing reported" apart from "0
  // itens encontrados".
  const count = (root: HTMLElement) => root.querySelector('.contagem')?.textContent?.trim();

  it.each([
    [0, '0 itens encontrados'],
    [1, '1 item encontrado'],
    [2, '2 itens encontrados'],
  ])('counts %i elements as "%s"', (length, text) => {
    // The elements are all undefined; only the length matters to the text.
    expect(contagem(Array.from({ length }))).toBe(text);
  });

  it('places the detail screen of the module with the item, and counts what it lists', async () => {
    const root = await open(MODULOS.COBERTURAS.MODAL, {
      item: item([{ cobertura1: 'Casco' }, { cobertura1: 'Vidros' }]),
    });
    // The screen is placed once its loader's promise resolves; the second wait lets the view show
    // the list it then reports.
    await vi.waitFor(() => expect(root.querySelector('fake-detail')).not.toBeNull());
    await fixture.whenStable();
    expect(root.querySelector('ion-title')?.textContent).toBe('Coberturas');
    expect(count(root)).toBe('2 itens encontrados');
    expect(root.querySelector('ion-segment')).toBeNull();
  });

  it('leaves a module whose screen does not exist empty, without a count line, its segments from the first', async () => {
    // The made-up name has no entry in the table, so no loader runs. The rest of the module is
    // kept, so its segments can still be checked.
    const root = await open({ ...MODULOS.SINISTROS.MODAL, component: 'Inexistente' as ModalComponentName });
    // A timer fires after the pending promises have run, so a screen that did load would have been
    // placed by now.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(root.querySelector('ion-segment')?.value).toBe('sinistroAndamento');
    expect([...root.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim())).toEqual([
      'Em andamento',
      'Finalizado',
    ]);
    expect(count(root)).toBeUndefined();
    // `children` counts elements only, so the comment node Angular leaves for the empty container
    // does not show up.
    expect(root.querySelector('keva-modal ion-content')?.children).toHaveLength(0);
  });

  it('starts on the segment asked for', async () => {
    const root = await open(MODULOS.PARCELAS_PENDENTES.MODAL, { segmento: 'parcelasVencidas' });
    expect(root.querySelector('ion-segment')?.value).toBe('parcelasVencidas');
    // The fake's template prints its `segmento`, so this proves the screen starts on the same
    // segment as the selector.
    await vi.waitFor(() => expect(root.querySelector('fake-detail')?.textContent).toBe('parcelasVencidas'));
  });
});
