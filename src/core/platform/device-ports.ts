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

/** Offers one in-memory file to the system share sheet. */
export interface ShareSheet {
  shareFile(file: SharedFile): Promise<void>;
}

/** Saves PNG bytes to the device's photo gallery under a name. */
export interface Gallery {
  savePng(bytes: Uint8Array, name: string): Promise<void>;
}
