import { Inflate } from 'fflate';
import { ArchiveDamagedError, ArchiveTooLargeError } from './archive-errors';
import { METHOD_DEFLATE, type ZipEntryRecord } from './zip-structure';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Input is fed to the inflater in slices, so a bomb is stopped after one slice's output past its declared size. */
const FEED_BYTES = 64 * 1024;

/**
 * An entry's unpacked bytes from its compressed data. The output may never pass the
 * size the directory declared (a bomb lies about it); it must reach it exactly and
 * match the declared checksum (else the archive is damaged).
 */
export function inflateEntry(entry: ZipEntryRecord, compressed: Uint8Array): Uint8Array {
  if (compressed.length !== entry.compressedSize) {
    throw new ArchiveDamagedError(`The data of "${entry.name}" is cut short`);
  }
  let output: Uint8Array;
  if (entry.method === METHOD_DEFLATE) {
    output = new Uint8Array(entry.size);
    let written = 0;
    let finished = false;
    const inflater = new Inflate((chunk, final) => {
      if (written + chunk.length > entry.size) {
        throw new ArchiveTooLargeError(`"${entry.name}" unpacks to more than the ${entry.size} bytes it declares`);
      }
      output.set(chunk, written);
      written += chunk.length;
      if (final) finished = true;
    });
    try {
      for (let at = 0; at < compressed.length; at += FEED_BYTES) {
        const end = Math.min(compressed.length, at + FEED_BYTES);
        inflater.push(compressed.subarray(at, end), end === compressed.length);
      }
      if (compressed.length === 0) inflater.push(new Uint8Array(0), true);
    } catch (error) {
      if (error instanceof ArchiveTooLargeError) throw error;
      throw new ArchiveDamagedError(`The data of "${entry.name}" is damaged`, { cause: error });
    }
    if (!finished || written !== entry.size) {
      throw new ArchiveDamagedError(`"${entry.name}" unpacks to fewer bytes than it declares`);
    }
  } else {
    output = compressed.slice();
  }
  if (crc32(output) !== entry.crc32) throw new ArchiveDamagedError(`The checksum of "${entry.name}" does not match`);
  return output;
}
