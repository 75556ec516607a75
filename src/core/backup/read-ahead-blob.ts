/**
 * A picked file that is read ahead in large windows. The archive reader asks
 * for each entry's header and then its data, and every read of a file costs
 * a trip to the browser; entries read in order come from one window instead.
 * Only `size` and `slice(…).arrayBuffer()` are offered, which is all the
 * archive reader uses.
 */
export function readAheadBlob(file: Blob, windowBytes = 4 * 1024 * 1024): Blob {
  let windowStart = 0;
  let window = new Uint8Array(0);
  const read = async (start: number, end: number): Promise<ArrayBuffer> => {
    if (end - start > windowBytes) return file.slice(start, end).arrayBuffer();
    if (start < windowStart || end > windowStart + window.length) {
      windowStart = start;
      window = new Uint8Array(await file.slice(start, Math.min(file.size, start + windowBytes)).arrayBuffer());
    }
    return window.slice(start - windowStart, end - windowStart).buffer;
  };
  const view = {
    size: file.size,
    type: file.type,
    slice: (start = 0, end = file.size) => {
      const from = Math.max(0, Math.min(file.size, start < 0 ? file.size + start : start));
      const to = Math.max(from, Math.min(file.size, end < 0 ? file.size + end : end));
      return { size: to - from, arrayBuffer: () => read(from, to) };
    },
  };
  return view as unknown as Blob;
}
