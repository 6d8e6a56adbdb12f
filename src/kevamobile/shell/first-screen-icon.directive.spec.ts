import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FirstScreenIcon, ICON_ELEMENT } from './first-screen-icon.directive';

@Component({
  template: `<div class="ion-page ion-page-invisible"><ion-icon name="enter-outline" /></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FirstScreenIcon],
})
class FirstScreen {}

describe('FirstScreenIcon', () => {
  afterEach(() => vi.unstubAllGlobals());

  async function render(defined: boolean) {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const define = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: ICON_ELEMENT, useValue: { defined: () => defined, define } }],
    });
    const fixture = TestBed.createComponent(FirstScreen);
    await fixture.whenStable();
    const frame = () => frames.splice(0).forEach((callback) => callback(performance.now()));
    const page: HTMLElement = fixture.nativeElement.querySelector('.ion-page');
    return { define, frame, show: () => page.classList.remove('ion-page-invisible') };
  }

  it('defines the element only after a frame that shows its page, once that frame is done', async () => {
    const { define, frame, show } = await render(false);
    for (let i = 0; i < 3; i++) frame();
    await new Promise((resolve) => setTimeout(resolve));
    expect(define).not.toHaveBeenCalled();

    show();
    frame();
    expect(define).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(define).toHaveBeenCalledOnce());
  });

  it('leaves an element that is defined already alone', async () => {
    const { define, frame, show } = await render(true);
    show();
    frame();
    await new Promise((resolve) => setTimeout(resolve));
    expect(define).not.toHaveBeenCalled();
  });
});
