/*
 * Checks that `*moduloAssuntoIf` renders its content according to the subjects found in storage.
 * The storage fake is the only source of data: it is filled before `render`, which hands it to the
 * injector, and the request service is an empty object with nothing to call. The host's signal
 * then changes the module while the same directive instance stays alive.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SILENT_LOG } from '@kevamobile/debug/log.testing';
import { RequestService } from '@kevamobile/session';
import { StorageService } from '@kevamobile/storage';
import { GERAIS, SINISTROS } from '../../app/models/assunto';
import { ModuloEntry, MODULOS } from '../../app/models/modulo';
import { FakeStorage } from '@kevamobile/storage/storage.testing';
import { ModuloAssuntoIfDirective } from './modulo-assunto-if.directive';

/**
 * The guarded paragraph follows the signal; the bare one has no expression, so its input arrives
 * as an empty string instead of undefined.
 */
@Component({
  template: `
    <p id="guarded" *moduloAssuntoIf="modulo()">Contatar</p>
    <p id="bare" *moduloAssuntoIf>Contatar Corretor</p>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModuloAssuntoIfDirective],
})
class Host {
  readonly modulo = signal<ModuloEntry | undefined>(MODULOS.SINISTROS);
}

describe('moduloAssuntoIf', () => {
  let storage: FakeStorage;

  async function render() {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        SILENT_LOG,
        { provide: StorageService, useValue: storage },
        { provide: RequestService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    return {
      // Counts matches instead of testing for presence, so content rendered twice would show up as
      // 2.
      shown: (id: string) => root.querySelectorAll(`#${id}`).length,
      async set(modulo: ModuloEntry | undefined) {
        fixture.componentInstance.modulo.set(modulo);
        await fixture.whenStable();
      },
    };
  }

  beforeEach(() => (storage = new FakeStorage()));

  it('shows its content, once, exactly while the module has a subject', async () => {
    storage.put('assuntos-tarefa', [
      { ...GERAIS, id: 415 },
      { ...SINISTROS, id: 421 },
    ]);
    const { shown, set } = await render();
    expect(shown('guarded')).toBe(1);
    expect(shown('bare')).toBe(1);

    // The stored list has no subject for this module, so the view that was already rendered must
    // be removed.
    await set(MODULOS.PARCELAS);
    expect(shown('guarded')).toBe(0);

    // No module means the general subject, which is stored, so the content comes back.
    await set(undefined);
    expect(shown('guarded')).toBe(1);
    // The JSON round trip makes an equal but distinct object: the match has to rest on its values,
    // not on identity. The count stays 1 because the directive adds no second view while one
    // exists.
    await set(JSON.parse(JSON.stringify(MODULOS.SINISTROS)));
    expect(shown('guarded')).toBe(1);
  });

  it('shows nothing before the subjects have ever been loaded', async () => {
    const { shown } = await render();
    expect(shown('guarded')).toBe(0);
    expect(shown('bare')).toBe(0);
  });
});
