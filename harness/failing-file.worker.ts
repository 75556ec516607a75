/// <reference lib="webworker" />
// The file worker with a power cut: every flush fails after the bytes went to the temporary file.
import '../src/core/platform/web/opfs-file.worker';

FileSystemSyncAccessHandle.prototype.flush = function flush(): void {
  throw new DOMException('power cut', 'InvalidStateError');
};
