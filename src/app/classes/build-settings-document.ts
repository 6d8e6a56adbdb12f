/**
 * The build's settings document. This build ships the empty document; test builds swap this file for
 * e2e/harness/build-settings-document.ts (a second tenant configuration with a division table).
 */
export const BUILD_SETTINGS_DOCUMENT: Readonly<Record<string, unknown>> = {};
