import type { SaveEncoder } from '../platform/save-encoder';
import { layerPngText } from '../skin-engine/project-file-codec';
import { PngCodec } from '../skin-engine/png-codec';
import { renderMobThumbnail, renderSkinThumbnail } from './thumbnail-renderer';

/** The save's image work on the calling thread (Node, tests, benchmarks; the browser's worker runs the same). */
export const inThreadSaveEncoder: SaveEncoder = {
  encodeLayers: async (layers) => layers.map(layerPngText),
  renderSkinThumbnail: async (geometry, texture) => renderSkinThumbnail(geometry, texture),
  encodePng: async (image) => PngCodec.encode(image),
  renderMobThumbnail: async (bones, width, height, texture) => renderMobThumbnail(bones, width, height, texture),
};
