import type { IncomingFiles, OpenedFile } from '../device-ports';

/** Where the service worker leaves files shared to the app, and the query that says it did. */
export const SHARED_FILES_CACHE = 'blockloom-shared-files';
export const SHARED_FILES_PARAMETER = 'shared-files';

interface LaunchParams {
  readonly files?: readonly { getFile(): Promise<File> }[];
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * Files from the system, in the browser: those the installed app is opened with
 * (`window.launchQueue`, for the manifest's file handlers) and those shared to it
 * (the share target's POST, which the service worker stores in a cache and
 * answers with a redirect to `/?shared-files=N`).
 */
export class WebIncomingFiles implements IncomingFiles {
  private readonly _waiting: OpenedFile[][] = [];
  private readonly _consumers = new Set<(files: readonly OpenedFile[]) => void>();

  constructor(private readonly _window: Window = window) {
    const queue = (_window as Window & { launchQueue?: LaunchQueue }).launchQueue;
    queue?.setConsumer((params) => {
      const handles = params.files ?? [];
      if (handles.length === 0) return;
      void Promise.all(handles.map((h) => h.getFile()))
        .then((files) => this._deliver(files.map((file) => ({ name: file.name, file }))))
        .catch((error: unknown) => console.error(error));
    });
    this._takeSharedFiles();
  }

  consume(consumer: (files: readonly OpenedFile[]) => void): () => void {
    this._consumers.add(consumer);
    for (const files of this._waiting.splice(0)) consumer(files);
    return () => this._consumers.delete(consumer);
  }

  private _deliver(files: OpenedFile[]): void {
    if (files.length === 0) return;
    if (this._consumers.size === 0) this._waiting.push(files);
    for (const consumer of this._consumers) consumer(files);
  }

  /** Shared files the service worker stored: read once, removed, and the query taken off the address. */
  private _takeSharedFiles(): void {
    const url = new URL(this._window.location.href);
    if (!url.searchParams.has(SHARED_FILES_PARAMETER)) return;
    url.searchParams.delete(SHARED_FILES_PARAMETER);
    this._window.history.replaceState(this._window.history.state, '', url.pathname + url.search + url.hash);
    void (async () => {
      const cache = await this._window.caches.open(SHARED_FILES_CACHE);
      const files: OpenedFile[] = [];
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (response !== undefined) {
          const name = decodeURIComponent(response.headers.get('x-file-name') ?? '');
          files.push({ name, file: await response.blob() });
        }
        await cache.delete(request);
      }
      this._deliver(files);
    })().catch((error: unknown) => console.error(error));
  }
}
