/*
 * Mounts keva-icon inside a small host component and checks what gets drawn while a stubbed global
 * fetch serves the files. Each test calls show with a list of names, then reads the result back
 * through drawn, which relies on the data-file mark that file puts on every drawing. Calling show
 * twice in one test creates two hosts over the same root-provided IconDrawings, which is how reuse
 * of a file already read, or a repeated request, becomes visible. The number of fetch calls
 * matters as much as the drawings.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { KevaIconComponent } from './keva-icon.component';

@Component({
  template: `
    @for (name of names(); track $index) {
      <keva-icon [name]="name" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaIconComponent],
})
class Icons {
  /**
   * A signal, so that setting it after creation refreshes this OnPush host.
   */
  readonly names = signal<string[]>([]);
}

/**
 * The address goes into an attribute that parseIcon lets through and cloning keeps, so for 'car'
 * the drawn svg carries data-file "assets/ionicons/car.svg".
 */
const file = (url: string) =>
  new Response(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" data-file="${url}"><path d="M0 0"/></svg>`,
  );

/** Each icon's content: the address of the file drawn, '' for none, '?' for anything else. */
const drawn = (fixture: ComponentFixture<Icons>) =>
  [...fixture.nativeElement.querySelectorAll('keva-icon')].map((icon: Element) =>
    icon.childNodes.length === 0
      ? ''
      : icon.childNodes.length === 1 && icon.firstElementChild?.localName === 'svg'
        ? icon.firstElementChild.getAttribute('data-file')
        : '?',
  );

describe('keva-icon', () => {
  let fetch: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;

  async function show(...names: string[]): Promise<ComponentFixture<Icons>> {
    const fixture = TestBed.createComponent(Icons);
    fixture.componentInstance.names.set(names);
    // Stable here does not promise that the files have been read, so tests that expect a drawing
    // poll for it with vi.waitFor.
    await fixture.whenStable();
    return fixture;
  }

  beforeEach(() => {
    // Builds a new Response for each call, because a response body can be read only once.
    fetch = vi.fn(async (url: string) => file(url));
    vi.stubGlobal('fetch', fetch);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws the named file inside the icon, hidden from screen readers, following the name', async () => {
    const fixture = await show('car', '');
    await vi.waitFor(() => expect(drawn(fixture)).toEqual(['assets/ionicons/car.svg', '']));
    expect(fixture.nativeElement.querySelector('keva-icon').getAttribute('aria-hidden')).toBe('true');

    // The host tracks by index, so the first keva-icon stays in place and its name input changes
    // from 'car' to 'heart'; the second goes from no name to a file already read.
    fixture.componentInstance.names.set(['heart', 'car']);
    await vi.waitFor(() => expect(drawn(fixture)).toEqual(['assets/ionicons/heart.svg', 'assets/ionicons/car.svg']));
    fixture.componentInstance.names.set(['', 'car']);
    await fixture.whenStable();
    expect(drawn(fixture)).toEqual(['', 'assets/ionicons/car.svg']);
  });

  it('reads each file once, and icons shown later draw it at once', async () => {
    const first = await show('car', 'car');
    // The second icon finds the entry the first one made, even though its file is still being
    // read, so both wait on one signal.
    await vi.waitFor(() => expect(drawn(first)).toEqual(['assets/ionicons/car.svg', 'assets/ionicons/car.svg']));

    const later = await show('car');
    // No polling here: the signal already holds the drawing when the later icon asks for it.
    expect(drawn(later)).toEqual(['assets/ionicons/car.svg']);
    expect(fetch.mock.calls).toEqual([['assets/ionicons/car.svg']]);
    // Each icon has a drawing of its own: the page cannot hold one element in two places.
    expect(first.nativeElement.querySelector('svg')).not.toBe(later.nativeElement.querySelector('svg'));
  });

  it.each([
    ['a missing file', () => new Response('', { status: 404 })],
    ['a file that is no icon', () => new Response('<!doctype html><html><body>app</body></html>')],
  ])('draws nothing for %s, and does not ask for it again', async (_, answer) => {
    // Either answer counts as read: the signal stays undefined and the name is not marked as
    // unreached, so the second show finds the entry and sends no request.
    fetch.mockImplementation(async () => answer());
    const fixture = await show('car');
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await show('car');
    await fixture.whenStable();
    expect(drawn(fixture)).toEqual(['']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while the file cannot be reached, and asks again at the next use', async () => {
    // Only the first call fails; the next one falls back to the implementation set in beforeEach.
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const offline = await show('car');
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await offline.whenStable();
    expect(drawn(offline)).toEqual(['']);

    const online = await show('car');
    await vi.waitFor(() => expect(drawn(online)).toEqual(['assets/ionicons/car.svg']));
    // The retry fills the same signal the first icon has been following, so that icon gets its
    // drawing too without being asked for again.
    expect(drawn(offline)).toEqual(['assets/ionicons/car.svg']);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
