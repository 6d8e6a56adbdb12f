import { AfterContentInit, computed, DestroyRef, Directive, inject, signal } from '@angular/core';
import { AbstractControl, ControlValueAccessor, NgControl } from '@angular/forms';
import { Subscription } from 'rxjs';

/** The error key to show: the first set error of a changed (dirty) and left (touched) field, else ''. */
export function firstErrorKey(control: AbstractControl | null | undefined): string {
  if (!control || control.valid || !control.dirty || !control.touched) return '';
  const errors = control.errors ?? {};
  return Object.keys(errors).find((key) => errors[key]) ?? '';
}

/**
 * Base of the validated controls. The form field bound on the control's own element is required
 * (creating the control without one fails), and the control installs itself as its value accessor.
 * Its disabled state is not carried over.
 */
@Directive()
export abstract class FieldValueAccessor<T> implements ControlValueAccessor, AfterContentInit {
  readonly control = inject(NgControl, { self: true });
  readonly formCtrl = this.control;

  protected readonly value = signal<T | null>(null);
  protected onChange: (value: T | null) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  /** Bumped by every event of the bound field, so the validation line follows its state. */
  private readonly fieldState = signal(0);
  private watched?: AbstractControl;
  private events?: Subscription;

  readonly invalidMsg = computed(() => {
    this.fieldState();
    return firstErrorKey(this.control.control);
  });

  constructor() {
    this.control.valueAccessor = this;
    inject(DestroyRef).onDestroy(() => this.events?.unsubscribe());
  }

  // A named field (formControlName) is only attached after the control's own init hooks.
  ngAfterContentInit(): void {
    this.watchField();
  }

  writeValue(value: T | null): void {
    this.value.set(value);
  }

  registerOnChange(onChange: (value: T | null) => void): void {
    this.onChange = onChange;
    this.watchField();
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  change(event: CustomEvent<{ value?: T | null }>): void {
    const value = event.detail.value ?? null;
    this.value.set(value);
    this.onChange(value);
  }

  blur(): void {
    this.onTouched();
  }

  private watchField(): void {
    const field = this.control.control;
    if (!field || field === this.watched) return;
    this.events?.unsubscribe();
    this.watched = field;
    this.events = field.events.subscribe(() => this.fieldState.update((n) => n + 1));
    this.fieldState.update((n) => n + 1);
  }
}
