import { PixelBuffer } from './pixel-buffer';
import type { LocalDateTime } from '../time/local-date-time';

/** The player model's arm width: 4-pixel arms (`classic`) or 3-pixel arms (`slim`). */
export type SkinGeometry = 'classic' | 'slim';

/** The texture size: `standard` is 64 × 64, `advanced` 64 × 128. */
export type SkinResolution = 'standard' | 'advanced';

/** Every skin texture is this many pixels wide. */
export const SKIN_TEXTURE_WIDTH = 64;

export const SKIN_RESOLUTION_SIZE: Readonly<
  Record<SkinResolution, { readonly width: number; readonly height: number }>
> = {
  standard: { width: 64, height: 64 },
  advanced: { width: 64, height: 128 },
};

export function resolutionWidth(resolution: SkinResolution): number {
  return SKIN_RESOLUTION_SIZE[resolution].width;
}

export function resolutionHeight(resolution: SkinResolution): number {
  return SKIN_RESOLUTION_SIZE[resolution].height;
}

/** `advanced` for exactly 64 × 128, `standard` for every other size. */
export function resolutionForSize(width: number, height: number): SkinResolution {
  return width === 64 && height === 128 ? 'advanced' : 'standard';
}

/** Reads a stored geometry: exactly "slim" is slim, any other text classic. */
export function parseSkinGeometry(text: string): SkinGeometry {
  return text === 'slim' ? 'slim' : 'classic';
}

export interface SkinLayerInit {
  id: string;
  name: string;
  pixels: PixelBuffer;
  visible?: boolean;
  locked?: boolean;
  alphaLocked?: boolean;
  opacity?: number;
}

/** One paint layer of a skin project. Shared by reference and changed in place. */
export class SkinLayer {
  readonly id: string;
  name: string;
  /** The buffer itself never changes; its contents do. */
  readonly pixels: PixelBuffer;
  visible: boolean;
  locked: boolean;
  alphaLocked: boolean;
  /** 0.0–1.0; multiplies the layer's alpha when compositing. */
  readonly opacity: number;

  constructor(init: SkinLayerInit) {
    this.id = init.id;
    this.name = init.name;
    this.pixels = init.pixels;
    this.visible = init.visible ?? true;
    this.locked = init.locked ?? false;
    this.alphaLocked = init.alphaLocked ?? false;
    this.opacity = init.opacity ?? 1.0;
  }

  /** A visible, unlocked, fully opaque layer of transparent pixels sized for `resolution`. */
  static blank(id: string, name: string, resolution: SkinResolution): SkinLayer {
    const { width, height } = SKIN_RESOLUTION_SIZE[resolution];
    return new SkinLayer({ id, name, pixels: PixelBuffer.create(width, height) });
  }
}

export interface SkinProjectInit {
  id: string;
  name: string;
  geometry: SkinGeometry;
  resolution: SkinResolution;
  /** Bottom layer first. */
  layers: SkinLayer[];
  createdAt: LocalDateTime;
  updatedAt: LocalDateTime;
}

/** A named stack of layers for one arm width and texture size. Changed in place by its editor. */
export class SkinProject {
  readonly id: string;
  name: string;
  readonly geometry: SkinGeometry;
  readonly resolution: SkinResolution;
  /** Bottom layer first, top layer last. */
  layers: SkinLayer[];
  readonly createdAt: LocalDateTime;
  updatedAt: LocalDateTime;

  constructor(init: SkinProjectInit) {
    this.id = init.id;
    this.name = init.name;
    this.geometry = init.geometry;
    this.resolution = init.resolution;
    this.layers = init.layers;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  get width(): number {
    return resolutionWidth(this.resolution);
  }

  get height(): number {
    return resolutionHeight(this.resolution);
  }

  /** The first layer with this id, or undefined. */
  layerById(id: string): SkinLayer | undefined {
    return this.layers.find((layer) => layer.id === id);
  }
}
