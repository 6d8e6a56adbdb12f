import { onTestFinished } from 'vitest';
import { AppSettings } from './app-settings';

/** The settings a test may change; everything else of the tenant is constant. */
type Overridable = Pick<typeof AppSettings, 'ComplementoLicenca' | 'filtraEndosso' | 'TelefoneCorretoraWhatsapp'>;

/** Sets tenant settings for the running test; the configured values come back when it ends. */
export function overrideAppSettings(values: Partial<Overridable>): void {
  const settings = AppSettings as { -readonly [K in keyof Overridable]: Overridable[K] };
  const original: Partial<Overridable> = {};
  for (const key of Object.keys(values) as (keyof Overridable)[]) {
    Object.assign(original, { [key]: settings[key] });
  }
  Object.assign(settings, values);
  onTestFinished(() => void Object.assign(settings, original));
}
