// jsdom has no IndexedDB; the storage tests and anything that touches idb-keyval use this one.
import 'fake-indexeddb/auto';
import { registerAppIcons } from './app/app-icons';

// As the app does at start: an icon shown by name is registered, or ionicons resolves a relative address
// against jsdom's empty base and fails.
registerAppIcons();
