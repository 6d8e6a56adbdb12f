import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';

/** A tap area showing its `on` or its `off` content (unmarked content always); starts off. */
@Component({
  selector: 'keva-toggle',
  template: `
    <ng-content />
    @if (on()) {
      <ng-content select="[on]" />
    } @else {
      <ng-content select="[off]" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'button',
    tabindex: '0',
    '[attr.aria-pressed]': 'on()',
    '(click)': 'toggle()',
    '(keydown.enter)': 'toggle()',
    '(keydown.space)': '$event.preventDefault(); toggle()',
  },
})
export class KevaToggleComponent {
  /** The new state after each tap. */
  readonly toggleClick = output<boolean>();

  protected readonly on = signal(false);

  toggle(): void {
    this.on.update((on) => !on);
    this.toggleClick.emit(this.on());
  }
}
