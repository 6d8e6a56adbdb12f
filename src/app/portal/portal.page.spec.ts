/*
 * Renders the notices page with a given list of notices and a mocked launcher, then checks the
 * resulting DOM. The cases cover what survives of a notice's HTML, what a tap on a link does, and
 * the empty list.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { at, first } from '@kevamobile/core/list.testing';
import { AppLauncherService, LINK_SCHEMES } from '@kevamobile/launchers';
import { AvisoPortal, MensagemPortal } from '../services/brokerage/mensagem-portal.service';
import { PortalPage } from './portal.page';

describe('PortalPage', () => {
  const launcher = { open: vi.fn(async () => undefined) };

  async function render(mensagens: AvisoPortal[]): Promise<HTMLElement> {
    // The mock is shared by the cases of this suite, so calls recorded by an earlier one are
    // cleared first.
    launcher.open.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppLauncherService, useValue: launcher },
        provideIonicAngular(),
        provideRouter([]),
        { provide: MensagemPortal, useValue: { getMensagens: () => of(mensagens) } },
      ],
    });
    const fixture = TestBed.createComponent(PortalPage);
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  it('shows each notice as formatted text, without its scripts', async () => {
    const root = await render([
      {
        titulo: 'Renovação',
        conteudo: '<p><b>5% de desconto</b> em <a href="https://belmora.example/r">nosso site</a></p>',
      },
      { titulo: 'Horário', conteudo: '<p>8h30</p><script>window.alvo = 1</script><img src="x" onerror="alert(1)">' },
    ]);
    const avisos = root.querySelectorAll('keva-card .aviso');
    expect(avisos).toHaveLength(2);
    expect(first(avisos).querySelector('b')?.textContent).toBe('5% de desconto');
    expect(first(avisos).querySelector('a')?.getAttribute('href')).toBe('https://belmora.example/r');
    expect(at(avisos, 1).querySelector('script')).toBeNull();
    expect(at(avisos, 1).querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(root.textContent).not.toContain('Sem mensagens');
    // Only a notice's conteudo is drawn; its titulo appears nowhere on the page.
    expect(root.textContent).not.toContain('Renovação');
  });

  it("hands a tapped link to the launcher's gate instead of following it", async () => {
    const root = await render([
      {
        titulo: 'Contato',
        conteudo: '<p><a href="https://belmora.example/r"><b>site</b></a> ou <a href="tel:5130224500">ligue</a></p>',
      },
    ]);
    // querySelectorAll answers in document order: the paragraph, the bold text inside the first
    // link, then the phone link.
    const clicks = [...root.querySelectorAll('.aviso p, .aviso b, .aviso a[href^=tel]')].map((target) => {
      // Without cancelable, defaultPrevented would stay false whatever the page did; bubbles lets
      // the click reach a listener on an ancestor.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(click);
      return click.defaultPrevented;
    });
    // The paragraph itself is outside any link, so its click keeps its default. The tap on the
    // bold text counts as one on the link around it.
    expect(clicks).toEqual([false, true, true]);
    expect(launcher.open.mock.calls).toEqual([
      ['https://belmora.example/r', LINK_SCHEMES],
      ['tel:5130224500', LINK_SCHEMES],
    ]);
  });

  it('says so while there are no notices', async () => {
    const root = await render([]);
    expect(root.querySelector('keva-no-data-card')?.textContent).toContain('Sem mensagens');
  });
});
