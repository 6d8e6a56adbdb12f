import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnIcon, provideNamedIcons } from '@kevamobile/display/icon.testing';
import { TipoControle } from '../../app/models/tipo-controle';
import { RamoDirective } from './ramo.directive';

@Component({
  template: `
    <span id="line" [ramo]="ramo()"></span>
    <span id="own" name="star" [ramo]="ramo()"></span>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RamoDirective],
})
class IconHost {
  readonly ramo = signal<string>(TipoControle.VIDA);
}

describe('ramo attribute', () => {
  it("draws the line's icon on an element without a name of its own, following the line", async () => {
    TestBed.configureTestingModule({ providers: [provideNamedIcons()] });
    const fixture = TestBed.createComponent(IconHost);
    await fixture.whenStable();
    const shown = (id: string) => drawnIcon(fixture.nativeElement.querySelector(`#${id}`));
    expect([shown('line'), shown('own')]).toEqual(['heart', 'star']);

    fixture.componentInstance.ramo.set('constructor');
    await fixture.whenStable();
    expect([shown('line'), shown('own')]).toEqual(['', 'star']);
  });
});
