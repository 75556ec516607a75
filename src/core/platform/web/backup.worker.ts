/// <reference lib="webworker" />
import { ArchiveSession, type ItemFileReader } from '../../backup/in-thread-backup-target';
import type { WorkerAnswer } from './worker-calls';
import type { BackupWorkerRequest } from './backup-worker-protocol';

// Writes a backup archive off the page's thread: the page sends the rows a page
// at a time, this worker reads each item's file from the private file system
// and streams it into the archive, which it hands back as a Blob at the end.

const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

function folder(segments: readonly string[]): Promise<FileSystemDirectoryHandle> {
  const key = segments.join('/');
  let found = folders.get(key);
  if (found === undefined) {
    found =
      segments.length === 0
        ? navigator.storage.getDirectory()
        : folder(segments.slice(0, -1)).then((parent) => parent.getDirectoryHandle(segments[segments.length - 1]));
    // A folder that is not there yet may be made later; it is looked up again then.
    found.catch(() => folders.delete(key));
    folders.set(key, found);
  }
  return found;
}

/** A file of the private file system; undefined when it is gone. A read that races a replacement starts again. */
const readOpfsFile: ItemFileReader = async (path) => {
  const segments = path.split('/').filter((s) => s !== '');
  for (let attempt = 0; ; attempt++) {
    try {
      const dir = await folder(segments.slice(0, -1));
      const file = await (await dir.getFileHandle(segments[segments.length - 1])).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      const name = (error as { name?: unknown }).name;
      if (name === 'NotFoundError' || name === 'TypeError') return undefined;
      if (name !== 'NotReadableError' || attempt >= 3) throw error;
    }
  }
};

let session: ArchiveSession | undefined;

async function answer(request: BackupWorkerRequest): Promise<unknown> {
  switch (request.kind) {
    case 'begin':
      session = new ArchiveSession(request.manifest, readOpfsFile);
      return undefined;
    case 'add':
      if (session === undefined) throw new Error('No backup under way');
      return session.addItems(request.items);
    case 'finish': {
      if (session === undefined) throw new Error('No backup under way');
      const blob = session.finish(request.preferences);
      session = undefined;
      return blob;
    }
    case 'abort':
      session = undefined;
      return undefined;
  }
}

// Requests are answered one after another, in the order they came.
let queue: Promise<unknown> = Promise.resolve();
self.onmessage = (event: MessageEvent<BackupWorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: WorkerAnswer;
    try {
      reply = { id: request.id, ok: true, value: await answer(request) };
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      reply = { id: request.id, ok: false, name: error.name, message: error.message };
    }
    self.postMessage(reply);
  });
};
