import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { RequestService } from '@kevamobile/session';
import { FakeStorage, provideFakeStorage } from '@kevamobile/storage/storage.testing';
import { DivisaoService } from '../../services/brokerage/divisao.service';
import { ThemeSwitcherService } from '../../services/brokerage/theme-switcher.service';
import { CorvaneOnPage, PORTAL_INDISPONIVEL } from './corvane-on.page';

describe('CorvaneOnPage', () => {
  async function create(stored: unknown, tipo = 'M') {
    const storage = new FakeStorage();
    storage.put('portaisON', stored);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideFakeStorage(storage),
        { provide: RequestService, useValue: {} },
        { provide: DivisaoService, useValue: { isSelected: () => of(false) } },
        { provide: ThemeSwitcherService, useValue: { setAppTheme: () => undefined } },
        { provide: NavController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(CorvaneOnPage);
    fixture.componentRef.setInput('tipo', tipo);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it("shows the stored portal of the product in a sandboxed frame under 'Cotação' and the product's label", async () => {
    const element = await create([
      { tipoProduto: 'A', link: 'https://cotar.example.com.br/auto' },
      { tipoProduto: 'M', link: 'https://cotar.example.com.br/moto', id: 14 },
    ]);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Cotação Moto');
    const frame = element.querySelector('iframe')!;
    expect(frame.title).toBe('Cotacao M');
    expect(frame.getAttribute('src')).toBe('https://cotar.example.com.br/moto');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
  });

  it.each<[string, unknown, string?]>([
    ['a script link', [{ tipoProduto: 'M', link: 'javascript:alert(1)' }]],
    ['a link to a plain-http site', [{ tipoProduto: 'M', link: 'http://cotar.example.com.br/moto' }]],
    ['a portal without link', [{ tipoProduto: 'M' }]],
    ['no portal of the product', [{ tipoProduto: 'A', link: 'https://cotar.example.com.br/auto' }]],
    ['no stored list', undefined],
    ["a link to the phone web view's own origin", [{ tipoProduto: 'M', link: 'https://localhost/' }]],
    [
      'an address that names a whole portal record instead of a product',
      [{ tipoProduto: 'M', link: 'https://cotar.example.com.br/moto' }],
      JSON.stringify({ tipoProduto: 'M', link: 'https://evil.example/' }),
    ],
  ])('loads nothing for %s and says the portal is unavailable', async (_, stored, tipo) => {
    const element = await create(stored, tipo);
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.querySelector('keva-no-data-card')?.textContent?.trim()).toBe(PORTAL_INDISPONIVEL);
  });
});
