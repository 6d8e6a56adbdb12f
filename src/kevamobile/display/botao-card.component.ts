import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Surrounds its content (the file and contact buttons) with a small margin. */
@Component({
  selector: 'botao-card',
  template: '<ng-content />',
  styles: ':host { display: block; margin: 5px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BotaoCardComponent {}
