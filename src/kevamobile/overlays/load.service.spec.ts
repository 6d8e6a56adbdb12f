import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NEVER, Observable, Subject } from 'rxjs';
import { first } from '../core/list.testing';
import { KeepAwakeService } from './keep-awake.service';
import { LoadService } from './load.service';

/**
 * A loading overlay as Ionic runs one: its presentation and its dismissal are animations that end when the
 * test says, and a dismissal asked for during the presentation waits for it.
 */
class AnimatedOverlay {
  private entered!: () => void;
  private readonly presented = new Promise<void>((resolve) => (this.entered = resolve));
  private left!: () => void;
  private readonly gone = new Promise<void>((resolve) => (this.left = resolve));

  constructor(private readonly events: string[]) {}

  present(): Promise<void> {
    this.events.push('present');
    return this.presented;
  }

  async dismiss(): Promise<boolean> {
    this.events.push('dismiss');
    await this.presented;
    await this.gone;
    this.events.push('gone');
    return true;
  }

  finishEntering(): void {
    this.entered();
  }

  /** Its entrance, as the Web Animations API hands it out: finishing it ends the presentation. */
  getAnimations(): Pick<Animation, 'effect' | 'finish'>[] {
    const timing = { endTime: 200 } as ComputedEffectTiming;
    return [{ effect: { getComputedTiming: () => timing } as AnimationEffect, finish: () => this.entered() }];
  }

  finishLeaving(): void {
    this.left();
  }

  remove(): void {
    this.events.push('remove');
  }
}

function setUp() {
  const events: string[] = [];
  const overlays: AnimatedOverlay[] = [];
  const controller = {
    create: async () => {
      const overlay = new AnimatedOverlay(events);
      overlays.push(overlay);
      return overlay;
    },
    getTop: async () => overlays.at(-1),
  };
  const awake = { keepAwake: vi.fn(), allowSleepAgain: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: controller },
      { provide: KeepAwakeService, useValue: awake },
    ],
  });
  return { events, overlays, awake, load: TestBed.inject(LoadService) };
}

/** Subscribes and notes, beside the overlay's own events, what reached the subscriber. */
function watch<T>(events: string[], flow: Observable<T>) {
  let ended = false;
  const subscription = flow.subscribe({
    next: (value) => events.push(`next ${String(value)}`),
    error: (erro: unknown) => {
      events.push(`error ${String(erro)}`);
      ended = true;
    },
    complete: () => {
      events.push('complete');
      ended = true;
    },
  });
  return { subscription, ended: () => vi.waitFor(() => expect(ended).toBe(true)) };
}

describe('LoadService.during', () => {
  it('starts the dismissal before the result reaches the subscriber, and waits for no animation', async () => {
    const { events, overlays, awake, load } = setUp();
    const work = new Subject<string>();
    const flow = watch(events, work.pipe(load.during({ message: 'Autenticando...' })));
    await vi.waitFor(() => expect(events).toEqual(['present']));

    work.next('um');
    work.next('dois');
    work.complete();
    await flow.ended();
    // Still entering, so still to leave: the subscriber has had the result all the same.
    expect(events).toEqual(['present', 'dismiss', 'next um', 'next dois', 'complete']);
    expect(awake.allowSleepAgain).toHaveBeenCalledTimes(1);
    first(overlays).finishEntering();
    first(overlays).finishLeaving();
    await vi.waitFor(() => expect(events.at(-1)).toBe('gone'));
  });

  it('passes a failure on once the overlay has gone, so that its alert has the screen to itself', async () => {
    const { events, overlays, load } = setUp();
    const work = new Subject<string>();
    const flow = watch(events, work.pipe(load.during({ message: 'Autenticando...' })));
    await vi.waitFor(() => expect(events).toEqual(['present']));

    work.error('falhou');
    await vi.waitFor(() => expect(events).toEqual(['present', 'dismiss']));
    first(overlays).finishEntering();
    first(overlays).finishLeaving();
    await flow.ended();
    expect(events).toEqual(['present', 'dismiss', 'gone', 'error falhou']);
  });

  it('starts the work at once, beside the creation of the overlay, which is never shown when the work ended first', async () => {
    const { events, load } = setUp();
    let started = '';
    const work = new Observable<string>((subscriber) => {
      started = `work started after: ${events.join(', ')}`;
      subscriber.next('feito');
      subscriber.complete();
    });
    await watch(events, work.pipe(load.during({ message: 'Autenticando...' }))).ended();

    expect(started).toBe('work started after: ');
    await vi.waitFor(() => expect(events).toEqual(['next feito', 'complete', 'remove']));
  });

  it('jumps an entrance still running to its end, so that the overlay leaves at once; the spinner turns on', async () => {
    const { events, overlays, load } = setUp();
    const entrance = { finish: vi.fn(), effect: { getComputedTiming: () => ({ endTime: 200 }) } };
    const spinner = { finish: vi.fn(), effect: { getComputedTiming: () => ({ endTime: Infinity }) } };
    const work = new Subject<string>();
    watch(events, work.pipe(load.during({ message: 'Autenticando...' })));
    await vi.waitFor(() => expect(events).toEqual(['present']));
    Object.assign(first(overlays), { getAnimations: () => [entrance, spinner] });

    work.complete();
    expect(entrance.finish).toHaveBeenCalledOnce();
    expect(spinner.finish).not.toHaveBeenCalled();
  });

  it('takes the overlay down when the subscriber leaves before the work ends', async () => {
    const { events, load } = setUp();
    const flow = watch(events, NEVER.pipe(load.during({ message: 'Carregando...' })));
    await vi.waitFor(() => expect(events).toEqual(['present']));

    flow.subscription.unsubscribe();
    expect(events).toEqual(['present', 'dismiss']);
  });
});

describe('LoadService.show', () => {
  it('shows nothing when a dismiss came before the overlay was created, and lets the next one show', async () => {
    const { events, load } = setUp();
    await load.dismiss();
    await load.show({ message: 'Carregando...' });
    expect(events).toEqual(['remove']);
    expect(load.ghostDismiss).toBe(false);

    await load.show({ message: 'Carregando...' });
    expect(events.at(-1)).toBe('present');
  });

  it('lays a progress text on its overlay, one that came while it was created included, never on other work', async () => {
    const { overlays, load } = setUp();
    const shown = load.show({ message: 'Carregando...' });
    load.update({ message: 'Buscando negócios... \n40%' });
    await shown;
    const [own] = overlays as unknown as Partial<HTMLIonLoadingElement>[];
    expect(own?.message).toBe('Buscando negócios... \n40%');

    // Another piece of work covers the screen meanwhile, on top: neither its text nor its overlay is ours.
    watch([], NEVER.pipe(load.during({ message: 'Autenticando...' })));
    await vi.waitFor(() => expect(overlays).toHaveLength(2));
    const other = overlays[1] as unknown as Partial<HTMLIonLoadingElement>;
    load.update({ message: 'Buscando negócios... \n50%' });
    expect(own?.message).toBe('Buscando negócios... \n50%');
    expect(other.message).toBeUndefined();

    const dismissals = overlays.map((overlay) => vi.spyOn(overlay, 'dismiss'));
    void load.dismiss();
    await vi.waitFor(() => expect(dismissals[0]).toHaveBeenCalled());
    expect(dismissals[1]).not.toHaveBeenCalled();
  });

  it('takes an overlay down at once, its entrance cut short, once the work it covered has ended', async () => {
    const { events, overlays, load } = setUp();
    await load.show({ message: 'Carregando...' });
    const dismissed = load.dismiss();
    await vi.waitFor(() => expect(events).toEqual(['present', 'dismiss']));

    first(overlays).finishLeaving();
    await dismissed;
    expect(events).toEqual(['present', 'dismiss', 'gone']);
  });
});
