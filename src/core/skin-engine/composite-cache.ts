import { blendWord, LayerCompositor, opacityTables, wordsOf, type OpacityTables } from './layer-compositor';
import type { PixelBuffer } from './pixel-buffer';
import type { SkinProject } from './skin-project';

/** One layer that takes part in the composite, as it was when last composited. */
interface StackEntry {
  readonly pixels: PixelBuffer;
  readonly visible: boolean;
  readonly opacity: number;
  readonly tables: OpacityTables;
  version: number;
  /** The layer's words as last composited; only kept for layers that contribute. */
  readonly snapshot: Uint32Array | undefined;
}

/** More changed pixels than this share of the texture are cheaper composited whole. */
const WHOLE_COMPOSITE_SHARE = 0.25;

/**
 * Keeps one project's composite and brings it up to date at the cost of the
 * change: after a paint stroke only the pixels that changed in some layer are
 * blended again, through the whole stack, so the result is exactly
 * `LayerCompositor.composite`'s. A change of the stack itself (layers added,
 * removed, reordered, hidden or shown, another opacity) composites it whole.
 */
export class CompositeCache {
  private _result: PixelBuffer | undefined;
  private _stack: StackEntry[] = [];
  private _dirty = new Uint8Array(0);
  private _changed: number[] = [];

  /** A new buffer holding the project's composite as it is now. */
  composite(project: SkinProject): PixelBuffer {
    return this._update(project).copy();
  }

  private _update(project: SkinProject): PixelBuffer {
    const result = this._result;
    if (result === undefined || !this._sameStack(project, result)) return this._rebuild(project);
    const changed = this._changed;
    changed.length = 0;
    const limit = result.width * result.height * WHOLE_COMPOSITE_SHARE;
    for (const entry of this._stack) {
      if (entry.snapshot === undefined || entry.version === entry.pixels.version) continue;
      this._collectChanges(entry, result.width, result.height);
      entry.version = entry.pixels.version;
      if (changed.length > limit) return this._rebuild(project);
    }
    if (changed.length === 0) return result;
    this._reblend(result);
    result.markChanged();
    return result;
  }

  private _sameStack(project: SkinProject, result: PixelBuffer): boolean {
    const layers = project.layers;
    if (layers.length !== this._stack.length || result.height !== project.height) return false;
    for (let i = 0; i < layers.length; i++) {
      const layer = layers[i];
      const entry = this._stack[i];
      if (layer.pixels !== entry.pixels || layer.visible !== entry.visible || layer.opacity !== entry.opacity) {
        return false;
      }
    }
    return true;
  }

  private _rebuild(project: SkinProject): PixelBuffer {
    const result = LayerCompositor.composite(project);
    this._stack = project.layers.map((layer) => {
      const contributes = layer.visible && layer.opacity > 0;
      return {
        pixels: layer.pixels,
        visible: layer.visible,
        opacity: layer.opacity,
        tables: opacityTables(layer.opacity),
        version: layer.pixels.version,
        snapshot: contributes ? wordsOf(layer.pixels.pixels).slice() : undefined,
      };
    });
    this._dirty = new Uint8Array(result.width * result.height);
    this._changed.length = 0;
    this._result = result;
    return result;
  }

  /** Marks the texture pixels where the layer differs from its snapshot, and refreshes the snapshot. */
  private _collectChanges(entry: StackEntry, width: number, height: number): void {
    const words = wordsOf(entry.pixels.pixels);
    const snapshot = entry.snapshot!;
    const layerWidth = entry.pixels.width;
    const dirty = this._dirty;
    for (let j = 0; j < words.length; j++) {
      if (words[j] === snapshot[j]) continue;
      snapshot[j] = words[j];
      const x = j % layerWidth;
      const y = (j - x) / layerWidth;
      if (x >= width || y >= height) continue;
      const i = x + y * width;
      if (dirty[i] === 0) {
        dirty[i] = 1;
        this._changed.push(i);
      }
    }
  }

  /** Blends every changed pixel afresh through the whole stack, bottom first. */
  private _reblend(result: PixelBuffer): void {
    const out = wordsOf(result.pixels);
    const width = result.width;
    const layers = this._stack.filter((entry) => entry.snapshot !== undefined);
    for (const i of this._changed) {
      const x = i % width;
      const y = (i - x) / width;
      let value = 0;
      for (const entry of layers) {
        const pixels = entry.pixels;
        if (x >= pixels.width || y >= pixels.height) continue;
        const sv = entry.snapshot![x + y * pixels.width];
        if (sv !== 0) value = blendWord(value, sv, entry.tables);
      }
      out[i] = value;
      this._dirty[i] = 0;
    }
    this._changed.length = 0;
  }
}

const caches = new WeakMap<SkinProject, CompositeCache>();

/** The project's composite through its own shared cache: what the live views, the refresh and saves use. */
export function compositeOf(project: SkinProject): PixelBuffer {
  let cache = caches.get(project);
  if (cache === undefined) {
    cache = new CompositeCache();
    caches.set(project, cache);
  }
  return cache.composite(project);
}
