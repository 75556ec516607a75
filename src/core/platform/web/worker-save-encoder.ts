import type { MobBone } from '../../mob-engine/mob-project';
import type { PixelBuffer } from '../../skin-engine/pixel-buffer';
import type { SkinGeometry } from '../../skin-engine/skin-project';
import type { SaveEncoder } from '../save-encoder';
import { imageMessage, transferable, type SaveEncoderJob } from './save-encoder-protocol';
import { WorkerCalls } from './worker-calls';

/**
 * The save's image work in a module worker of its own (`save-encoder.worker.ts`),
 * so deflating layers and textures and drawing thumbnails cost the page nothing. The
 * buffers passed are handed over to the worker. A worker that fails fails the
 * calls waiting on it (and so their saves); the next call starts a fresh one.
 */
export class WorkerSaveEncoder implements SaveEncoder {
  private readonly _calls: WorkerCalls;

  constructor(
    createWorker: () => Worker = () =>
      new Worker(new URL('./save-encoder.worker.ts', import.meta.url), { type: 'module' }),
  ) {
    this._calls = new WorkerCalls(createWorker, 'Save encoder');
  }

  encodeLayers(layers: readonly PixelBuffer[]): Promise<Uint8Array[]> {
    const job: SaveEncoderJob = { kind: 'layers', layers: layers.map(imageMessage) };
    return this._calls.call<Uint8Array[]>(job, transferable(layers.map((layer) => layer.pixels)));
  }

  renderSkinThumbnail(geometry: SkinGeometry, texture: PixelBuffer): Promise<Uint8Array> {
    const job: SaveEncoderJob = { kind: 'skin-thumbnail', geometry, texture: imageMessage(texture) };
    return this._calls.call<Uint8Array>(job, transferable([texture.pixels]));
  }

  encodePng(image: PixelBuffer): Promise<Uint8Array> {
    const job: SaveEncoderJob = { kind: 'png', image: imageMessage(image) };
    return this._calls.call<Uint8Array>(job, transferable([image.pixels]));
  }

  renderMobThumbnail(
    bones: readonly MobBone[],
    textureWidth: number,
    textureHeight: number,
    texture: PixelBuffer,
  ): Promise<Uint8Array> {
    const job: SaveEncoderJob = {
      kind: 'mob-thumbnail',
      bones,
      textureWidth,
      textureHeight,
      texture: imageMessage(texture),
    };
    return this._calls.call<Uint8Array>(job, transferable([texture.pixels]));
  }
}
