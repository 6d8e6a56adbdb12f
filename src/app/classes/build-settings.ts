import { BUILD_SETTINGS_DOCUMENT } from './build-settings-document';

/** Build-time settings document, read by key. */
export class BuildSettings {
  private static readonly document: Readonly<Record<string, unknown>> = BUILD_SETTINGS_DOCUMENT;

  static get<T = unknown>(key: string): T | undefined {
    return BuildSettings.document[key] as T | undefined;
  }
}
