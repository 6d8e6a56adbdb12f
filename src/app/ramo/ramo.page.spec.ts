import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { at, first } from '@kevamobile/core/list.testing';
import { TipoControle } from '../models/tipo-controle';
import { RamoPage } from './ramo.page';

describe('line chooser', () => {
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let nav: { navigateBack: ReturnType<typeof vi.fn> };

  async function open(tipos: string[], paginaAnterior?: string) {
    modal = { dismiss: vi.fn(async () => true) };
    nav = { navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: NavController, useValue: nav }],
    });
    TestBed.overrideComponent(RamoPage, { set: { providers: [{ provide: ModalController, useValue: modal }] } });
    const fixture = TestBed.createComponent(RamoPage);
    fixture.componentRef.setInput(
      'negocios',
      tipos.map((tipoControle) => ({ tipoControle })),
    );
    if (paginaAnterior) fixture.componentRef.setInput('paginaAnterior', paginaAnterior);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const cards = [...root.querySelectorAll<HTMLElement>('menu-card')];
    return { root, cards, fixture };
  }

  it('offers each line of the policies once, by position, with its label and icon; unknown codes last, bare', async () => {
    const { root, cards } = await open([
      TipoControle.LOCAIS,
      'XYZ',
      TipoControle.VEICULOS,
      TipoControle.LOCAIS,
      TipoControle.PET,
    ]);
    expect(root.querySelector('ion-title')?.textContent).toBe('Selecione o ramo:');
    expect(
      cards.map((card) => [card.textContent?.trim(), card.querySelector('ion-icon')?.getAttribute('name') ?? '']),
    ).toEqual([
      ['Veículos', 'car'],
      ['Locais', 'home'],
      ['Pet', 'paw'],
      ['', ''],
    ]);
  });

  it('closes with the chosen line as the role', async () => {
    const { cards } = await open([TipoControle.VIDA, TipoControle.RC]);
    at(cards, 1).click();
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true }, TipoControle.RC);
  });

  it.each([
    [undefined, '/home'],
    ['telefones-uteis', '/telefones-uteis'],
  ])('the back button closes without a line and leads to the screen given (%s)', async (paginaAnterior, path) => {
    const { root, fixture } = await open([TipoControle.VIDA, TipoControle.RC], paginaAnterior);
    (root.querySelector('keva-header ion-button') as HTMLElement).click();
    await fixture.whenStable();
    await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalledWith(path));
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true }, undefined);
    expect(first(modal.dismiss.mock.invocationCallOrder)).toBeLessThan(
      first(nav.navigateBack.mock.invocationCallOrder),
    );
  });
});
