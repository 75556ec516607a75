/** A whole-file write for the file worker: the folder below the OPFS root, the file name and the bytes. */
export interface FileWriteRequest {
  readonly id: number;
  readonly folder: readonly string[];
  readonly name: string;
  readonly data: Uint8Array<ArrayBuffer>;
}

export type FileWriteResponse = { id: number; ok: true } | { id: number; ok: false; name: string; message: string };
