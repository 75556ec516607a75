// Test page: the OPFS file store with each of its write paths, and a failing
// variant of each, on `window.fileStores` for the contract journeys.
import type { FileStore } from '../src/core/platform/file-store';
import {
  OpfsFileStore,
  WorkerFileWriter,
  writableStreamWriter,
  type OpfsFileWriter,
} from '../src/core/platform/web/opfs-file-store';

/** The stream writer with a power cut: part of the bytes are written, then the write fails. */
const failingStreamWriter: OpfsFileWriter = {
  async write(dir, folder, name, data) {
    const proto = FileSystemWritableFileStream.prototype;
    const write = proto.write;
    proto.write = async function partial(this: FileSystemWritableFileStream) {
      await write.call(this, data.slice(0, 1));
      throw new DOMException('power cut', 'InvalidStateError');
    };
    try {
      await writableStreamWriter.write(dir, folder, name, data);
    } finally {
      proto.write = write;
    }
  },
};

const root = await navigator.storage.getDirectory();
const failingWorker = () => new Worker(new URL('./failing-file.worker.ts', import.meta.url), { type: 'module' });

const stores: Record<string, { store: FileStore; failing: FileStore }> = {
  stream: {
    store: new OpfsFileStore(root, writableStreamWriter),
    failing: new OpfsFileStore(root, failingStreamWriter),
  },
  worker: {
    store: new OpfsFileStore(root, new WorkerFileWriter()),
    failing: new OpfsFileStore(root, new WorkerFileWriter(failingWorker)),
  },
};

/** Names in an OPFS folder, sorted (to find stray temporary files). */
async function listFolder(path: string): Promise<string[]> {
  let dir = root;
  for (const s of path.split('/').filter((p) => p.length > 0)) dir = await dir.getDirectoryHandle(s);
  const names: string[] = [];
  for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
  return names.sort();
}

Object.assign(window, { fileStores: stores, listFolder });
document.body.dataset.ready = 'true';
