import { startStorageWorkers } from './core/platform/web/storage-workers';

// The first module is kept tiny: storage's workers start loading SQLite and
// probing the browser at once, while the rest of the app's code downloads.
startStorageWorkers();
await import('./app-start');
