import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { first } from '@kevamobile/core/list.testing';
import { ModalComponent } from '../../components/modal/modal.component';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import { MODULOS } from '../models/modulo';
import type { Item, Negocio } from '../models/negocio';
import { TipoControle } from '../models/tipo-controle';
import { ImageService } from '../services/policies/image.service';
import { aNegocio } from '../services/policies/policy.testing';
import { provideScreens } from '../detail-screens';
import { ItensPage } from './itens.page';
import { drawnIcon, provideNamedIcons } from '@kevamobile/display/icon.testing';
import { kevaItems } from '@kevamobile/display/keva-item.testing';

const item = (fields: Partial<Item>): Item => ({ id: 1, nome: '', image: { path: '' }, coberturas: [], ...fields });

describe('ItensPage', () => {
  let fixture: ComponentFixture<ItensPage>;
  let overlays: OverlayFakes;

  async function open(negocio: Negocio): Promise<HTMLElement> {
    overlays = new OverlayFakes();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNamedIcons(),
        provideScreens(),
        { provide: ImageService, useValue: {} },
      ],
    });
    TestBed.overrideComponent(ItensPage, { add: { providers: overlays.providers } });
    fixture = TestBed.createComponent(ItensPage);
    fixture.componentRef.setInput('negocio', negocio);
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  const shownRows = (card: Element) => kevaItems(card, { shownOnly: true }).map((row) => `${row.label}: ${row.value}`);

  it("shows each item with its name, the line's icon and its rows", async () => {
    const root = await open(
      aNegocio({
        itens: [
          item({ nome: 'FIAT UNO', anoFabricacao: 2013, anoModelo: 2014, placa: 'ABC1D23' }),
          item({ id: 2, nome: 'VW GOL', chassi: '9BW123' }),
        ],
      }),
    );
    const cards = [...root.querySelectorAll('keva-card')];
    expect(root.querySelector('ion-title')?.textContent).toBe('Itens');
    expect(cards.map((card) => card.querySelector('item-header .nome')?.textContent)).toEqual(['FIAT UNO', 'VW GOL']);
    expect(cards.map(shownRows)).toEqual([['Ano fabricação/modelo: 2013/2014', 'Placa: ABC1D23'], ['Chassi: 9BW123']]);
    expect(first(cards).querySelector('ion-icon.ramo')?.getAttribute('name')).toBe('car');
  });

  it.each([
    ['a line without rows', TipoControle.PET, 'paw'],
    ['a line outside the table', 'XYZ', null],
  ])('for %s shows no rows', async (_, tipoControle, icon) => {
    const root = await open(aNegocio({ tipoControle, itens: [item({ cidade: 'Porto Alegre', placa: 'ABC1D23' })] }));
    expect(shownRows(root.querySelector('keva-card')!)).toEqual([]);
    expect(root.querySelector('ion-icon.ramo')?.getAttribute('name') ?? null).toBe(icon);
  });

  it('says so when the policy has no items', async () => {
    const root = await open(aNegocio({ itens: [] }));
    expect(root.querySelector('keva-no-data-card')?.textContent?.trim()).toBe('Não há itens para exibir');
  });

  it("opens the item's coverages at once, the one per-item module of this build", async () => {
    const negocio = aNegocio({ itens: [item({ nome: 'FIAT UNO' })] });
    const root = await open(negocio);
    const button = root.querySelector('keva-quick-access button') as HTMLElement;
    expect(drawnIcon(root.querySelector('keva-quick-access keva-icon'))).toBe('file-tray-full');
    expect(button.getAttribute('aria-label')).toBe('Coberturas de FIAT UNO');
    button.click();
    await fixture.whenStable();
    expect(overlays.modals.options).toEqual([
      {
        component: ModalComponent,
        label: 'Coberturas',
        componentProps: { modulo: MODULOS.COBERTURAS.MODAL, negocio, item: negocio.itens[0] },
      },
    ]);
  });
});
