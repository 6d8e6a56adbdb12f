import { ChangeDetectionStrategy, Component, forwardRef, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import type { InputInputEventDetail } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { FirstScreenIcon } from '../shell/first-screen-icon.directive';
import { KevaLabelComponent } from './keva-label.component';

/** Password field with an eye that shows the text in clear; always opens masked. */
@Component({
  selector: 'keva-eye-input',
  template: `
    <ion-item lines="inset">
      <ion-input
        labelPlacement="floating"
        [type]="show() ? 'text' : 'password'"
        [value]="value()"
        (ionInput)="ionChange($event)"
      >
        <keva-label><ng-content /></keva-label>
      </ion-input>
      <ion-button
        slot="end"
        fill="clear"
        color="medium"
        class="eye"
        [attr.aria-label]="show() ? 'Ocultar senha' : 'Mostrar senha'"
        (click)="show.set(!show())"
      >
        <ion-icon aria-hidden="true" slot="icon-only" [attr.name]="show() ? 'eye-outline' : 'eye-off-outline'" />
      </ion-button>
    </ion-item>
  `,
  styles: '.eye { align-self: flex-end; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, IonButton, FirstScreenIcon, KevaLabelComponent],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => KevaEyeInputComponent), multi: true }],
  host: { class: 'ion-display-block' },
})
export class KevaEyeInputComponent implements ControlValueAccessor {
  protected readonly value = signal('');
  protected readonly show = signal(false);
  private onChange: (value: string) => void = () => undefined;

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  writeValue(value: string | null): void {
    this.value.set(value ?? '');
  }

  registerOnChange(onChange: (value: string) => void): void {
    this.onChange = onChange;
  }

  /** The form's touched flag is never set from here: the field has no validation line. */
  registerOnTouched(): void {
    // nothing to report
  }

  /** Wired to the widget's input notification, so the form sees every keystroke. */
  protected ionChange(event: CustomEvent<InputInputEventDetail>): void {
    const value = event.detail.value ?? '';
    this.value.set(value);
    this.onChange(value);
  }
}
