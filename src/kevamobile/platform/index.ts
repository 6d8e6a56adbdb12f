export { CREDENTIAL_STORE } from './credential-store.provider';
export { NetworkService } from './network.service';
export { provideOfflineShell } from './offline-shell';
export { IS_NATIVE_PLATFORM } from './platform';
export { pluginMethods } from './plugin-methods';
