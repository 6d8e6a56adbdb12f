import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { UserInfo } from '@kevamobile/user';
import { AccountTap, SavedAccountsComponent } from './saved-accounts.component';

const MARIANA: UserInfo = { idCliente: 1, cliente: 'MARIANA TEIXEIRA' };
const LUCAS: UserInfo = { idCliente: 2, cliente: 'LUCAS DUARTE' };

@Component({
  template: `<app-saved-accounts
    [accounts]="accounts()"
    [current]="current()"
    [highlighted]="highlighted()"
    (enterAccount)="entered.push($event)"
    (deleteAccount)="deleted.push($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SavedAccountsComponent],
})
class Host {
  readonly accounts = signal<UserInfo[]>([MARIANA, LUCAS]);
  readonly current = signal<UserInfo | undefined>(undefined);
  readonly highlighted = signal<number | undefined>(undefined);
  readonly entered: UserInfo[] = [];
  readonly deleted: AccountTap[] = [];
}

/** The name of the button an Ionic element draws, which takes the element's own `aria-label`. */
const buttonName = (element: Element | null) =>
  element?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');

describe('saved accounts', () => {
  async function render(change: (host: Host) => void = () => undefined) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(Host);
    change(fixture.componentInstance);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const items = () => [...root.querySelectorAll('li')];
    return { host: fixture.componentInstance, root, items };
  }

  it('lists each account with its name capitalised, a row that enters it and a button that deletes it', async () => {
    const { host, root, items } = await render();
    expect(root.querySelector('ul')?.getAttribute('aria-label')).toBe('Minhas Contas');
    expect(
      items().map((item) => [
        item.textContent?.trim(),
        buttonName(item.querySelector('ion-item')),
        buttonName(item.querySelector('ion-button')),
      ]),
    ).toEqual([
      ['Mariana Teixeira', 'Entrar como Mariana Teixeira', 'Excluir Mariana Teixeira'],
      ['Lucas Duarte', 'Entrar como Lucas Duarte', 'Excluir Lucas Duarte'],
    ]);

    items()[1]?.querySelector<HTMLElement>('ion-item')?.click();
    items()[0]?.querySelector<HTMLElement>('ion-button')?.click();
    // The delete button is beside the row, not in it: its tap enters no account.
    expect(host.entered).toEqual([LUCAS]);
    expect(host.deleted.map((tap) => [tap.account, tap.event.type])).toEqual([[MARIANA, 'click']]);
  });

  it('heads the list with the account in use, which has no action, and colours the one being signed in', async () => {
    const { host, items } = await render((h) => {
      h.accounts.set([LUCAS]);
      h.current.set(MARIANA);
      h.highlighted.set(2);
    });
    const [atual, outra] = items();
    expect(atual?.textContent?.trim()).toBe('Mariana Teixeira');
    expect(atual?.querySelector('ion-card')?.getAttribute('aria-current')).toBe('true');
    expect(atual?.querySelectorAll('ion-item[button], ion-button')).toHaveLength(0);
    atual?.querySelector<HTMLElement>('ion-item')?.click();
    expect(host.entered).toEqual([]);
    expect(outra?.querySelector('ion-card')?.getAttribute('color')).toBe('primary');
  });
});
