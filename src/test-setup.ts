// jsdom has no IndexedDB; the storage tests and anything that touches idb-keyval use this one.
import 'fake-indexeddb/auto';
