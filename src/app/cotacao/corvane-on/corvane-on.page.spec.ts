import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { DivisaoService } from '../../services/brokerage/divisao.service';
import { ThemeSwitcherService } from '../../services/brokerage/theme-switcher.service';
import { CorvaneOnPage, PORTAL_INDISPONIVEL } from './corvane-on.page';

describe('CorvaneOnPage', () => {
  async function create(portal: string) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: DivisaoService, useValue: { isSelected: () => of(false) } },
        { provide: ThemeSwitcherService, useValue: { setAppTheme: () => undefined } },
        { provide: NavController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(CorvaneOnPage);
    fixture.componentRef.setInput('portal', portal);
    fixture.componentRef.setInput('title', 'Moto');
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the portal in a sandboxed frame under "Cotação" and the product label', async () => {
    const element = await create(
      JSON.stringify({ tipoProduto: 'M', link: 'https://cotar.example.com.br/moto', id: 14 }),
    );
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Cotação Moto');
    const frame = element.querySelector('iframe')!;
    expect(frame.title).toBe('Cotacao M');
    expect(frame.getAttribute('src')).toBe('https://cotar.example.com.br/moto');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
  });

  it.each([
    ['a script link', JSON.stringify({ tipoProduto: 'M', link: 'javascript:alert(1)' })],
    ['a link to a plain-http site', JSON.stringify({ tipoProduto: 'M', link: 'http://cotar.example.com.br/moto' })],
    ['a portal without link', JSON.stringify({ tipoProduto: 'M' })],
    ['no portal at all', 'null'],
    ['a parameter that is not JSON', '{tipoProduto'],
    ["a link to the phone web view's own origin", JSON.stringify({ tipoProduto: 'M', link: 'https://localhost/' })],
  ])('loads nothing for %s and says the portal is unavailable', async (_, portal) => {
    const element = await create(portal);
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.querySelector('keva-no-data-card')?.textContent?.trim()).toBe(PORTAL_INDISPONIVEL);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Cotação Moto');
  });
});
