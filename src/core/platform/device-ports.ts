/** A decoded photo: straight-alpha RGBA bytes, row by row from the top. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** Decodes photos in any format the device understands. */
export interface ImageDecoder {
  /**
   * Decodes `bytes`; when the image has more than `maxPixels` pixels it is
   * scaled down, keeping its aspect, while decoding.
   */
  decode(bytes: Uint8Array, options?: { maxPixels?: number }): Promise<RgbaImage>;
}

/** Lets the user pick one image from the device; null when they cancel. */
/** A picked image file: its bytes and its file name (possibly empty). */
export interface PickedImage {
  readonly bytes: Uint8Array;
  readonly name: string;
}

export interface PhotoPicker {
  /** One image the user picks; null when they pick nothing. */
  pickImage(): Promise<PickedImage | null>;
}

export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly mimeType: string;
}

/**
 * Where a file the user sent off went: handed to the share sheet, saved to the
 * gallery, downloaded (where the device has neither), or nowhere because the
 * user closed the share sheet.
 */
export type DeliveryOutcome = 'shared' | 'saved' | 'downloaded' | 'closed';

/** Offers one in-memory file to the system share sheet. */
export interface ShareSheet {
  shareFile(file: SharedFile): Promise<Exclude<DeliveryOutcome, 'saved'>>;
}

/** Saves PNG bytes to the device's photo gallery under a name, and says whether it could. */
export interface Gallery {
  savePng(bytes: Uint8Array, name: string): Promise<Extract<DeliveryOutcome, 'saved' | 'downloaded'>>;
}

/** A file the user picked, opened with the app or shared to it. */
export interface OpenedFile {
  readonly name: string;
  readonly file: Blob;
}

/** Lets the user pick one file of the given kinds (extensions and MIME types); null when they cancel. */
export interface FilePicker {
  pickFile(accept: readonly string[]): Promise<OpenedFile | null>;
}

/**
 * Files the system hands the app: "Open with" the installed app, or the share
 * sheet. Files that arrive before anyone consumes them wait for the first consumer.
 */
export interface IncomingFiles {
  /** Calls `consumer` with each batch of files as it arrives; the returned function stops. */
  consume(consumer: (files: readonly OpenedFile[]) => void): () => void;
}
