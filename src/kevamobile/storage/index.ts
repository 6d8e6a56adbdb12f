export { LEGACY_STORE } from './legacy-store';
export { StorageService } from './storage.service';
