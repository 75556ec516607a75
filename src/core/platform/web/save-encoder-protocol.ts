import type { MobBone } from '../../mob-engine/mob-project';
import type { PixelBuffer } from '../../skin-engine/pixel-buffer';
import type { SkinGeometry } from '../../skin-engine/skin-project';
import type { WorkerAnswer } from './worker-calls';

/** Pixels as they travel to the save encoder's worker. */
export interface ImageMessage {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

/** A job for the save encoder's worker (`save-encoder.worker.ts`). */
export type SaveEncoderJob =
  | { readonly kind: 'layers'; readonly layers: readonly ImageMessage[] }
  | { readonly kind: 'skin-thumbnail'; readonly geometry: SkinGeometry; readonly texture: ImageMessage }
  | { readonly kind: 'png'; readonly image: ImageMessage }
  | {
      readonly kind: 'mob-thumbnail';
      readonly bones: readonly MobBone[];
      readonly textureWidth: number;
      readonly textureHeight: number;
      readonly texture: ImageMessage;
    };

export type SaveEncoderRequest = SaveEncoderJob & { readonly id: number };

/** The answer: the encoded bytes, one array per layer, or the one PNG asked for. */
export type SaveEncoderAnswer = WorkerAnswer<Uint8Array[] | Uint8Array>;

export function imageMessage(buffer: PixelBuffer): ImageMessage {
  return { width: buffer.width, height: buffer.height, pixels: buffer.pixels };
}

/** The buffers behind these bytes that can be handed over whole (not views into something larger). */
export function transferable(arrays: readonly Uint8Array[]): ArrayBuffer[] {
  const buffers = new Set<ArrayBuffer>();
  for (const array of arrays) {
    const buffer = array.buffer;
    if (buffer instanceof ArrayBuffer && array.byteOffset === 0 && array.byteLength === buffer.byteLength) {
      buffers.add(buffer);
    }
  }
  return [...buffers];
}
