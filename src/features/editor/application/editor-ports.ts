import type { ProjectRecovery } from '../../../core/editing/painting-controller';
import type { Timers } from '../../../core/platform/timers';
import type { DrawableImage } from '../../../core/platform/image-converter';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import type { SkinProject } from '../../../core/skin-engine/skin-project';

/** What the editor needs from the project repository. */
export interface EditorProjectStore {
  loadProject(id: string): Promise<SkinProject>;
  saveProject(project: SkinProject): Promise<void>;
  /** Whether the last load found layers that did not decode (they opened transparent). */
  wasDamagedOnLoad?(id: string): boolean;
}

/** A saved wardrobe layer, as the repository lists it. */
export interface EditorWardrobeItem {
  readonly name: string;
  readonly pngPath: string;
}

/** What the editor needs from the wardrobe repository. */
export interface EditorWardrobeStore {
  save(name: string, pixels: PixelBuffer): Promise<EditorWardrobeItem>;
  list(): Promise<EditorWardrobeItem[]>;
  loadPixels(item: EditorWardrobeItem): Promise<PixelBuffer>;
}

/** A decoded photo with 8-bit straight-alpha RGBA channels. */
export interface EditorPhoto {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** Image work the editor hands to the platform. */
export interface EditorImaging {
  /** The pixels as an image the views can draw (nothing scaled or filtered). */
  toImage(buffer: PixelBuffer): Promise<DrawableImage>;
  /** An image file's first frame for drawing; rejects when the bytes do not decode. */
  decodeImage(bytes: Uint8Array): Promise<DrawableImage>;
  /** A photo of any common format as RGBA; rejects when the bytes do not decode. */
  decodePhoto(bytes: Uint8Array): Promise<EditorPhoto>;
}

export interface EditorControllerDeps {
  readonly projects: EditorProjectStore;
  readonly wardrobe: EditorWardrobeStore;
  readonly imaging: EditorImaging;
  readonly timers: Timers;
  /** New layer ids; random version-4 UUIDs unless a test says otherwise. */
  readonly newId?: () => string;
  /** Unsaved edits written as the page goes away, taken back on the next open. */
  readonly recovery?: ProjectRecovery<SkinProject>;
}
