import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { KevaIconComponent } from '../display/keva-icon.component';

/**
 * A search field drawn like Ionic's searchbar (md) with a plain input: Ionic's re-renders itself at every
 * keystroke, on top of the list that filters as the user types. `searchChange` gives the text at each
 * change, the clear button's included.
 */
@Component({
  selector: 'keva-search',
  template: `
    <keva-icon class="lupa" name="search-sharp" />
    <input
      #campo
      type="search"
      enterkeyhint="search"
      autocomplete="off"
      [attr.aria-label]="label()"
      [placeholder]="placeholder()"
      [value]="value()"
      (input)="searchChange.emit(campo.value)"
    />
    @if (value()) {
      <button type="button" class="limpar" aria-label="Limpar busca" (click)="clear()">
        <keva-icon name="close-sharp" />
      </button>
    }
  `,
  styleUrl: './keva-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaIconComponent],
})
export class KevaSearchComponent {
  readonly value = input('');
  readonly placeholder = input('Buscar');
  /** The field's accessible name. */
  readonly label = input('Buscar');
  readonly searchChange = output<string>();

  private readonly campo = viewChild.required<ElementRef<HTMLInputElement>>('campo');

  /** Hides the keyboard. */
  blur(): void {
    this.campo().nativeElement.blur();
  }

  /** Empties the field and leaves the focus in it, for the next search. */
  protected clear(): void {
    const campo = this.campo().nativeElement;
    campo.value = '';
    this.searchChange.emit('');
    campo.focus();
  }
}
