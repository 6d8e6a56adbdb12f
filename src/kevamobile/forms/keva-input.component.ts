import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import type { Components } from '@ionic/core/components';
import { FieldValueAccessor } from './field-value-accessor';
import { KevaLabelComponent } from './keva-label.component';
import { KevaValidationComponent } from './keva-validation.component';

/** Text field with a floating label (the element's content) and its validation line. */
@Component({
  selector: 'keva-input',
  template: `
    <ion-item lines="inset">
      <ion-input
        labelPlacement="floating"
        [value]="value()"
        [enterkeyhint]="enterkeyhint()"
        [inputmode]="inputmode()"
        (ionInput)="change($event)"
        (ionBlur)="blur()"
      >
        <keva-label><ng-content /></keva-label>
      </ion-input>
    </ion-item>
    <keva-validation [error]="invalidMsg()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, KevaLabelComponent, KevaValidationComponent],
  host: { class: 'ion-display-block' },
})
export class KevaInputComponent extends FieldValueAccessor<string> {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly enterkeyhint = input<Components.IonInput['enterkeyhint']>();
  readonly inputmode = input<Components.IonInput['inputmode']>();

  /** The text the widget shows (the model's or the typed one). */
  shownText(): string {
    return this.value() ?? '';
  }

  /**
   * Replaces the shown text without touching the model. Written to the widget at once as well:
   * the binding alone skips a text equal to the last one bound, leaving a typed separator on screen.
   */
  showText(text: string): void {
    this.value.set(text);
    const widget = this.host.querySelector<HTMLIonInputElement>('ion-input');
    if (widget) widget.value = text;
  }
}
