/** A text widget: an `ion-input` (which passes a new value on to its native input at once) or a native input. */
type TextWidget = HTMLElement & { value?: unknown };

export function readWidgetText(widget: HTMLElement): string {
  const value = (widget as TextWidget).value;
  return value === null || value === undefined ? '' : String(value);
}

export function writeWidgetText(widget: HTMLElement, text: string): void {
  (widget as TextWidget).value = text;
}
