/** Build-time settings document, read by key. This build ships the empty document. */
export class BuildSettings {
  private static readonly document: Readonly<Record<string, unknown>> = {};

  static get<T = unknown>(key: string): T | undefined {
    return BuildSettings.document[key] as T | undefined;
  }
}
