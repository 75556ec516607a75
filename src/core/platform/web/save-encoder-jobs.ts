import { inThreadSaveEncoder } from '../../render/save-images';
import { PixelBuffer } from '../../skin-engine/pixel-buffer';
import {
  transferable,
  type ImageMessage,
  type SaveEncoderAnswer,
  type SaveEncoderRequest,
} from './save-encoder-protocol';

/** Does one job, as the worker does it: the same code and bytes as the in-thread encoder. */
export async function answerSaveEncoderRequest(
  request: SaveEncoderRequest,
): Promise<{ answer: SaveEncoderAnswer; transfer: ArrayBuffer[] }> {
  const toBuffer = (image: ImageMessage) => new PixelBuffer(image.width, image.height, image.pixels);
  try {
    const value =
      request.kind === 'layers'
        ? await inThreadSaveEncoder.encodeLayers(request.layers.map(toBuffer))
        : await inThreadSaveEncoder.renderSkinThumbnail(request.geometry, toBuffer(request.texture));
    return {
      answer: { id: request.id, ok: true, value },
      transfer: transferable(Array.isArray(value) ? value : [value]),
    };
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    return { answer: { id: request.id, ok: false, name: error.name, message: error.message }, transfer: [] };
  }
}
