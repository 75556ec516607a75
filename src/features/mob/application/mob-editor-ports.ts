import type { ProjectRecovery } from '../../../core/editing/painting-controller';
import type { RgbaImage } from '../../../core/platform/device-ports';
import type { DrawableImage } from '../../../core/platform/image-converter';
import type { Timers } from '../../../core/platform/timers';
import type { MobProject } from '../../../core/mob-engine/mob-project';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';

/** What the mob editor needs from the mob repository. */
export interface MobStore {
  loadMob(id: string): Promise<MobProject>;
  saveMob(project: MobProject): Promise<void>;
  /** Whether the last load found a texture that did not decode (it opened transparent). */
  wasDamagedOnLoad?(id: string): boolean;
}

/** Image work the mob editor hands to the platform. */
export interface MobImaging {
  /** The pixels as an image the views can draw (nothing scaled or filtered). */
  toImage(buffer: PixelBuffer): Promise<DrawableImage>;
  /** An image file's first frame for drawing; rejects when the bytes do not decode. */
  decodeImage(bytes: Uint8Array): Promise<DrawableImage>;
  /** A photo of any common format as RGBA; rejects when the bytes do not decode. */
  decodePhoto(bytes: Uint8Array): Promise<RgbaImage>;
}

/** Squeezes a photo onto a width × height texture with the given number of colour levels. */
export type PhotoTextureGenerator = (photo: RgbaImage, width: number, height: number, levels: number) => PixelBuffer;

export interface MobEditorControllerDeps {
  readonly repository: MobStore;
  readonly imaging: MobImaging;
  /** Autosave, live refresh and playback run on these, so tests drive them with fake time. */
  readonly timers: Timers;
  /** New animation ids; random version-4 UUIDs unless a test says otherwise. */
  readonly newId?: () => string;
  /** The photo-to-texture filter; the shared one unless a test says otherwise. */
  readonly photoTexture?: PhotoTextureGenerator;
  /** Unsaved edits written as the page goes away, taken back on the next open. */
  readonly recovery?: ProjectRecovery<MobProject>;
}
