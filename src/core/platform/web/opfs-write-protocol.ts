/** A whole-file write for the file worker: the folder below the OPFS root, the file name and the bytes. */
export interface FileWriteRequest {
  readonly id: number;
  readonly folder: readonly string[];
  readonly name: string;
  readonly data: Uint8Array<ArrayBuffer>;
}

export type FileWriteResponse = { id: number; ok: true } | { id: number; ok: false; name: string; message: string };

/** The temporary file a worker write fills beside its target before moving it over the target. */
export function partialWriteName(name: string): string {
  return `.${name}.partial`;
}

/** Whether a file name is a worker write's temporary file (a leftover, when nothing is writing). */
export function isPartialWriteName(name: string): boolean {
  return name.startsWith('.') && name.endsWith('.partial');
}
