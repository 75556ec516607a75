import { inThreadSaveEncoder } from '../../render/save-images';
import { PixelBuffer } from '../../skin-engine/pixel-buffer';
import {
  transferable,
  type ImageMessage,
  type SaveEncoderAnswer,
  type SaveEncoderJob,
  type SaveEncoderRequest,
} from './save-encoder-protocol';

/** Does one job, as the worker does it: the same code and bytes as the in-thread encoder. */
export async function answerSaveEncoderRequest(
  request: SaveEncoderRequest,
): Promise<{ answer: SaveEncoderAnswer; transfer: ArrayBuffer[] }> {
  const toBuffer = (image: ImageMessage) => new PixelBuffer(image.width, image.height, image.pixels);
  try {
    const value = await encode(request, toBuffer);
    return {
      answer: { id: request.id, ok: true, value },
      transfer: transferable(Array.isArray(value) ? value : [value]),
    };
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    return { answer: { id: request.id, ok: false, name: error.name, message: error.message }, transfer: [] };
  }
}

function encode(
  job: SaveEncoderJob,
  toBuffer: (image: ImageMessage) => PixelBuffer,
): Promise<Uint8Array[] | Uint8Array> {
  switch (job.kind) {
    case 'layers':
      return inThreadSaveEncoder.encodeLayers(job.layers.map(toBuffer));
    case 'skin-thumbnail':
      return inThreadSaveEncoder.renderSkinThumbnail(job.geometry, toBuffer(job.texture));
    case 'png':
      return inThreadSaveEncoder.encodePng(toBuffer(job.image));
    case 'mob-thumbnail':
      return inThreadSaveEncoder.renderMobThumbnail(
        job.bones,
        job.textureWidth,
        job.textureHeight,
        toBuffer(job.texture),
      );
  }
}
