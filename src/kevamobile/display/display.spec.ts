import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons';
import { car } from 'ionicons/icons';
import { OverlayFakes } from '../overlays/overlays.testing';
import { KevaCardMultipleComponent } from './keva-card-multiple.component';
import { KevaCardComponent } from './keva-card.component';
import { KevaItemComponent } from './keva-item.component';
import { DismissFunc, KevaModalComponent } from './keva-modal.component';
import { KevaCardGroup, KevaRow } from './keva-row';
import { kevaItems } from './keva-item.testing';

@Component({
  template: `
    <keva-card id="card" [title]="title()" [icon]="icon()" [itens]="itens()">
      <ion-card-header>topo</ion-card-header>
      <p>rodapé</p>
    </keva-card>
    <keva-card-multiple id="multiple" title="Coberturas" [cards]="cards()" />
    <keva-item id="forced" label="Placa" value="" icon="car" [forceShow]="true" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaCardComponent, KevaCardMultipleComponent, KevaItemComponent, IonCardHeader],
})
class CardHost {
  readonly title = signal('');
  readonly icon = signal('');
  readonly itens = signal<KevaRow[]>([]);
  readonly cards = signal<KevaCardGroup[]>([]);
}

async function render<T>(host: new () => T, providers: unknown[] = []): Promise<ComponentFixture<T>> {
  TestBed.configureTestingModule({
    providers: [provideIonicAngular(), ...(providers as [])],
  });
  const fixture = TestBed.createComponent(host);
  await fixture.whenStable();
  return fixture;
}

const rowsOf = (root: Element) => kevaItems(root).map(({ shown, lines, value }) => ({ shown, lines, text: value }));

describe('keva-card', () => {
  beforeAll(() => addIcons({ car }));

  it('hides rows without value and gives every row but the last of the list an inset divider', async () => {
    const fixture = await render(CardHost);
    fixture.componentInstance.itens.set([
      { label: 'Placa', value: 'ABC1D23' },
      { label: 'Chassi', value: '' },
      { label: 'Ano', value: '2020' },
    ]);
    await fixture.whenStable();
    expect(rowsOf(fixture.nativeElement.querySelector('#card'))).toEqual([
      { shown: true, lines: 'inset', text: 'ABC1D23' },
      { shown: false, lines: 'inset', text: '' },
      { shown: true, lines: 'none', text: '2020' },
    ]);
  });

  it('has a header only with a title or an icon, before the projected header, other content last', async () => {
    const fixture = await render(CardHost);
    const card: HTMLElement = fixture.nativeElement.querySelector('#card ion-card');
    const headers = () => [...card.querySelectorAll('ion-card-header')].map((h) => h.textContent?.trim());
    expect(headers()).toEqual(['topo']);
    expect(card.lastElementChild?.textContent).toBe('rodapé');

    fixture.componentInstance.icon.set('car');
    await fixture.whenStable();
    expect(headers()).toEqual(['', 'topo']);
    expect(card.querySelector('ion-card-header ion-icon')).not.toBeNull();
  });

  it('calls the row function with its argument on a tap, and does nothing for a row without one', async () => {
    const fixture = await render(CardHost);
    const open = vi.fn();
    fixture.componentInstance.itens.set([
      { label: 'Apólice', value: '123', clickable: true, click: { function: open, arg: 42 } },
      { label: 'Só seta', value: 'x', clickable: true },
    ]);
    await fixture.whenStable();
    const items = fixture.nativeElement.querySelectorAll('#card keva-item');
    items[0].click();
    items[1].click();
    expect(open).toHaveBeenCalledExactlyOnceWith(42);
    expect(items[1].querySelector('ion-item').detail).toBe(true);
  });

  it('keva-card-multiple ends every group with a row without divider', async () => {
    const fixture = await render(CardHost);
    fixture.componentInstance.cards.set([
      {
        title: 'Casco',
        icon: 'car',
        itens: [
          { label: 'LMI', value: 'R$ 1,00' },
          { label: 'Franquia', value: 'R$ 2,00' },
        ],
      },
      { title: 'Vidros', icon: 'car', itens: [{ label: 'LMI', value: 'R$ 3,00' }] },
    ]);
    await fixture.whenStable();
    const multiple: HTMLElement = fixture.nativeElement.querySelector('#multiple');
    expect([...multiple.querySelectorAll('.group-title')].map((t) => t.textContent)).toEqual(['Casco', 'Vidros']);
    expect(rowsOf(multiple).map((row) => row.lines)).toEqual(['inset', 'none', 'none']);
  });

  it.each([
    ['text only', {}, false],
    ['tappable', { clickable: true }, true],
    ['with an icon', { icon: 'car' }, true],
    ['with a border', { border: true }, true],
  ])('keva-item %s is drawn with an Ionic item: %s', async (_, inputs, ionItem) => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(KevaItemComponent);
    fixture.componentRef.setInput('label', 'Placa');
    fixture.componentRef.setInput('value', 'ABC1D23');
    fixture.componentRef.setInput('colorText', 'danger');
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(!!root.querySelector('ion-item')).toBe(ionItem);
    expect(root.querySelector('.valor')?.textContent).toBe('ABC1D23');
    expect(root.querySelector('.valor')?.classList).toContain('ion-color-danger');
    expect(root.querySelector('.rotulo')?.textContent).toBe('Placa');
  });

  it('keva-item with forceShow shows its caption and icon without a value', async () => {
    const fixture = await render(CardHost);
    const forced: HTMLElement = fixture.nativeElement.querySelector('#forced');
    expect(forced.hidden).toBe(false);
    expect(forced.querySelector('.rotulo')?.textContent).toBe('Placa');
    expect(forced.querySelector('ion-icon')).not.toBeNull();
  });
});

@Component({
  template: `<keva-modal title="Itens" [dismissFunc]="dismissFunc()"><p>corpo</p></keva-modal>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaModalComponent],
})
class ModalHost {
  readonly dismissFunc = signal<DismissFunc>(() => true);
}

describe('keva-modal', () => {
  async function setUp(dismissFunc?: DismissFunc) {
    const overlays = new OverlayFakes();
    const fixture = await render(ModalHost, overlays.providers);
    if (dismissFunc) fixture.componentInstance.dismissFunc.set(dismissFunc);
    await fixture.whenStable();
    const close = async () => {
      fixture.nativeElement.querySelector('ion-toolbar ion-buttons[slot="end"] ion-button').click();
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { closed: overlays.modals.closed, close };
  }

  it('closes the top-most sheet through ModalService by default', async () => {
    const { closed, close } = await setUp();
    await close();
    expect(closed).toHaveLength(1);
  });

  it.each([
    ['at once', () => false],
    ['later', () => Promise.resolve(false)],
  ])('stays open when dismissFunc refuses %s', async (_, dismissFunc) => {
    const { closed, close } = await setUp(dismissFunc);
    await close();
    expect(closed).toEqual([]);
  });

  it('waits for an asynchronous consent', async () => {
    const { closed, close } = await setUp(() => Promise.resolve(true));
    await close();
    expect(closed).toHaveLength(1);
  });
});
