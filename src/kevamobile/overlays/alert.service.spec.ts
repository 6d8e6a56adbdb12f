/*
 * Runs the alert service against a fake controller whose `create` builds a `FakeAlert` and keeps
 * it in `created`. The tests call the service, then read from that list which options each alert
 * received and whether it was presented. Closing goes through a promise that each fake resolves on
 * `dismiss`, which shows which of several alerts was closed.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions, OverlayEventDetail } from '@ionic/core/components';
import { first } from '../core/list.testing';
import { AlertService } from './alert.service';

/** A stand-in for an ion-alert: records how it was built and closes on demand. */
class FakeAlert {
  presented = false;
  private close!: (detail: OverlayEventDetail) => void;
  /**
   * The executor runs while the field is being initialised, so `close` is set before any method
   * can call it.
   */
  private readonly closed = new Promise<OverlayEventDetail>((resolve) => (this.close = resolve));

  constructor(readonly options: AlertOptions) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.close({ data, role });
    return true;
  }

  onDidDismiss(): Promise<OverlayEventDetail> {
    return this.closed;
  }
}

describe('AlertService', () => {
  let created: FakeAlert[];
  let alert: AlertService;

  beforeEach(() => {
    created = [];
    const controller = {
      create: async (options: AlertOptions) => {
        const fake = new FakeAlert(options);
        created.push(fake);
        return fake;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: controller }] });
    alert = TestBed.inject(AlertService);
  });

  it('shows the "Erro" header and the "OK" button unless the caller replaces them', async () => {
    await alert.show({ message: 'falhou' });
    // The caller's options replace the defaults key by key: ["Fechar"] takes the place of ["OK"]
    // and is not added to it.
    await alert.show({ header: 'Sucesso', buttons: ['Fechar'], message: 'ok' });

    expect(created.map((fake) => fake.options)).toEqual([
      { header: 'Erro', buttons: ['OK'], message: 'falhou' },
      { header: 'Sucesso', buttons: ['Fechar'], message: 'ok' },
    ]);
    expect(created.every((fake) => fake.presented)).toBe(true);
  });

  it('closes and reports only the newest alert', async () => {
    await alert.show({ message: 'primeiro' });
    await alert.show({ message: 'segundo' });
    const dismissed = alert.onDidDismiss();

    await alert.dismiss('dados', 'cancel');

    await expect(dismissed).resolves.toEqual({ data: 'dados', role: 'cancel' });
    let firstClosed = false;
    void first(created)
      .onDidDismiss()
      .then(() => (firstClosed = true));
    // One microtask turn is enough for the `then` above to run if the first alert had closed, so a
    // flag still false means that its promise is pending.
    await Promise.resolve();
    expect(firstClosed).toBe(false);
  });

  it('without any alert, dismiss does nothing and onDidDismiss resolves at once, empty', async () => {
    await alert.dismiss();
    await expect(alert.onDidDismiss()).resolves.toBeUndefined();
  });
});
