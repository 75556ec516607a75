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

/** Offers one file to the system share sheet (or, where there is none, downloads it). */
export interface ShareSheet {
  shareFile(file: SharedFile): Promise<Exclude<DeliveryOutcome, 'saved'>>;
  /** A file too large to hold in script memory (a backup), as a Blob whose type is its MIME type. */
  shareBlob?(blob: Blob, name: string): Promise<Exclude<DeliveryOutcome, 'saved'>>;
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

export interface StorageUse {
  readonly usedBytes: number;
  readonly quotaBytes?: number;
}

/** How the device keeps the app's storage. */
export interface StorageStatus {
  /** The space the user's work takes; undefined when the device does not say. */
  use(): Promise<StorageUse | undefined>;
  /** Whether the storage is kept even when space runs low; undefined when the device does not say. */
  persisted(): Promise<boolean | undefined>;
  /** Whether the app runs installed (its own window) rather than in a browser tab. */
  isInstalled(): boolean;
}
