/* eslint-disable no-console -- the one place where the kit writes to the console */
import { Injectable } from '@angular/core';
import { redact } from './redact';

/** The diagnostic log of the kit. Every logged value is redacted first. */
@Injectable({ providedIn: 'root' })
export class LogService {
  info(message: string, ...values: unknown[]): void {
    console.info(message, ...values.map(redact));
  }

  warn(message: string, ...values: unknown[]): void {
    console.warn(message, ...values.map(redact));
  }

  error(message: string, ...values: unknown[]): void {
    console.error(message, ...values.map(redact));
  }

  /** A line whose label is drawn in white on `background`. */
  styled(label: string, background: string, ...values: unknown[]): void {
    console.log(`%c${label}`, `background: ${background}; color: white`, ...values.map(redact));
  }
}
