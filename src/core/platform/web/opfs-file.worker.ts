/// <reference lib="webworker" />
import { partialWriteName, type FileWriteRequest, type FileWriteResponse } from './opfs-write-protocol';

// Writes files through sync access handles, for browsers whose file handles
// have no `createWritable` (Safari before 26). Each write goes to a temporary
// file beside the target, is flushed, and then moved over the target, so a
// reader sees the old or the new content and a failed write leaves the old file.

type MovableFileHandle = FileSystemFileHandle & {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
};

async function writeFile({ folder, name, data }: FileWriteRequest): Promise<void> {
  let dir = await navigator.storage.getDirectory();
  for (const segment of folder) dir = await dir.getDirectoryHandle(segment);
  const tempName = partialWriteName(name);
  const temp = (await dir.getFileHandle(tempName, { create: true })) as MovableFileHandle;
  let moved = false;
  try {
    const access = await temp.createSyncAccessHandle();
    try {
      access.truncate(0);
      // A sync access handle writes everything or throws; a short write means the disk is full.
      if (access.write(data, { at: 0 }) !== data.byteLength) {
        throw new DOMException(`Only part of ${name} could be written`, 'QuotaExceededError');
      }
      access.flush();
    } finally {
      access.close();
    }
    await temp.move(dir, name);
    moved = true;
  } finally {
    if (!moved) await dir.removeEntry(tempName).catch(() => undefined);
  }
}

// One write at a time: the temporary name is per target, and writes to one file keep their order.
let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<FileWriteRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: FileWriteResponse;
    try {
      await writeFile(request);
      response = { id: request.id, ok: true };
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      response = { id: request.id, ok: false, name: err.name, message: err.message };
    }
    self.postMessage(response);
  });
};
