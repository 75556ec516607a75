import { LayerCompositor } from '../../../core/skin-engine/layer-compositor';
import { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import { SkinLayer, type SkinProject } from '../../../core/skin-engine/skin-project';

/** The suffix a duplicated layer's name gets. */
export const LAYER_COPY_SUFFIX = ' copy';

/**
 * `pixels` when it already has the project's size; otherwise a new buffer of
 * that size holding its top-left part, the rest transparent (a 64 × 64 wardrobe
 * item in a 64 × 128 project fills the top 64 rows, as the project file gives
 * back when the project is reopened).
 */
export function fitToProject(pixels: PixelBuffer, project: SkinProject): PixelBuffer {
  const { width, height } = project;
  if (pixels.width === width && pixels.height === height) return pixels;
  const fitted = PixelBuffer.create(width, height);
  const rowBytes = Math.min(width, pixels.width) * 4;
  const rows = Math.min(height, pixels.height);
  for (let y = 0; y < rows; y++) {
    const from = y * pixels.width * 4;
    fitted.pixels.set(pixels.pixels.subarray(from, from + rowBytes), y * width * 4);
  }
  return fitted;
}

/** Appends a visible, unlocked, fully opaque layer on top and returns it. */
export function appendLayer(
  project: SkinProject,
  id: string,
  name: string,
  pixels: PixelBuffer | undefined,
): SkinLayer {
  const layer = new SkinLayer({
    id,
    name,
    pixels: pixels === undefined ? PixelBuffer.create(project.width, project.height) : fitToProject(pixels, project),
  });
  project.layers.push(layer);
  return layer;
}

/**
 * Inserts a copy of layer `id` directly above it: the name plus `suffix` (" copy"), its
 * pixels, visibility and opacity, unlocked and without alpha lock.
 */
export function duplicateLayer(
  project: SkinProject,
  id: string,
  newId: string,
  suffix = LAYER_COPY_SUFFIX,
): SkinLayer | undefined {
  const index = project.layers.findIndex((l) => l.id === id);
  if (index < 0) return undefined;
  const source = project.layers[index];
  const copy = new SkinLayer({
    id: newId,
    name: source.name + suffix,
    pixels: source.pixels.copy(),
    visible: source.visible,
    opacity: source.opacity,
  });
  project.layers.splice(index + 1, 0, copy);
  return copy;
}

/** Removes every layer with this id; refused when that would leave no layer. */
export function removeLayer(project: SkinProject, id: string): boolean {
  if (project.layers.length <= 1) return false;
  const kept = project.layers.filter((l) => l.id !== id);
  if (kept.length === project.layers.length || kept.length === 0) return false;
  project.layers = kept;
  return true;
}

/**
 * Blends layer `id` into the one below at the upper layer's opacity and
 * removes it; returns the lower layer. Refused for the bottom layer, an
 * unknown id, or a project of one layer.
 */
export function mergeLayerDown(project: SkinProject, id: string): SkinLayer | undefined {
  if (project.layers.length <= 1) return undefined;
  const index = project.layers.findIndex((l) => l.id === id);
  if (index <= 0) return undefined;
  const upper = project.layers[index];
  const lower = project.layers[index - 1];
  LayerCompositor.blendOver(lower.pixels, upper.pixels, upper.opacity);
  project.layers.splice(index, 1);
  return lower;
}

/**
 * Moves the layer at `oldPosition` (0 = bottom) so that it lands before the
 * layer that was at `newPosition`: it is inserted at newPosition − 1 when
 * moving up, at newPosition otherwise. Positions off the list are refused.
 */
export function reorderLayer(project: SkinProject, oldPosition: number, newPosition: number): boolean {
  const n = project.layers.length;
  if (!Number.isInteger(oldPosition) || !Number.isInteger(newPosition)) return false;
  if (oldPosition < 0 || oldPosition >= n || newPosition < 0 || newPosition > n) return false;
  const [moved] = project.layers.splice(oldPosition, 1);
  project.layers.splice(oldPosition < newPosition ? newPosition - 1 : newPosition, 0, moved);
  return true;
}
