import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { MobBone, MobCuboid, MobTemplateId } from './mob-project';
import type { MobTemplate } from './mob-templates';
import { footprintOf } from './uv-packer';

/** Bone name → opaque ARGB colour; "_default" colours every bone not listed. */
export interface MobPalette {
  readonly _default: number;
  readonly [boneName: string]: number;
}

function palette(entries: Record<string, number> & { _default: number }): MobPalette {
  return Object.freeze({ ...entries });
}

/** The colours a new mob's boxes start with, per template. */
export const STARTER_PALETTES: Readonly<Record<MobTemplateId, MobPalette>> = Object.freeze({
  humanoid: palette({
    head: 0xffe0ac80,
    body: 0xff3e7d3e,
    rightArm: 0xffe0ac80,
    leftArm: 0xffe0ac80,
    rightLeg: 0xff41485c,
    leftLeg: 0xff41485c,
    _default: 0xffe0ac80,
  }),
  quadruped: palette({
    body: 0xff8b5a2b,
    head: 0xff8b5a2b,
    legFrontLeft: 0xffd8c0a0,
    legFrontRight: 0xffd8c0a0,
    legBackLeft: 0xffd8c0a0,
    legBackRight: 0xffd8c0a0,
    _default: 0xff8b5a2b,
  }),
  blank: palette({ _default: 0xff9e9e9e }),
});

/** Offset for bone position i: 0, −1, +1, −2, +2, … so that equal colours stay apart. */
function jitterOffset(i: number): number {
  return i % 2 === 0 ? i / 2 : -(i + 1) / 2;
}

function clampByte(value: number): number {
  return value < 0 ? 0 : value > 255 ? 255 : value;
}

export const MobStarterTexture = {
  /** The colour of `base` for the bone at position i: each of red, green, blue shifted, alpha opaque. */
  jitter(base: number, i: number): number {
    const d = jitterOffset(i);
    const r = clampByte(((base >>> 16) & 0xff) + d);
    const g = clampByte(((base >>> 8) & 0xff) + d);
    const b = clampByte((base & 0xff) + d);
    return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
  },

  /** The base colour the palette gives a bone. */
  colourFor(palette: MobPalette, boneName: string): number {
    return Object.hasOwn(palette, boneName) ? palette[boneName] : palette._default;
  },

  /** The colour the palette paints the boxes of the bone at position i with: its base colour, jittered. */
  boneColour(palette: MobPalette, boneName: string, i: number): number {
    return MobStarterTexture.jitter(MobStarterTexture.colourFor(palette, boneName), i);
  },

  /** Fills one box's whole footprint with a colour; pixels outside the texture are left alone. */
  paintBox(texture: PixelBuffer, box: MobCuboid, colour: number): void {
    const { u, v, width, height } = footprintOf(box);
    texture.fillRect(u, v, width, height, colour);
  },

  /**
   * Fills every box's whole footprint with its bone's jittered palette colour.
   * Later bones and boxes paint over earlier ones; pixels outside every footprint
   * and outside the texture are left alone.
   */
  applyPalette(texture: PixelBuffer, bones: readonly MobBone[], palette: MobPalette): void {
    bones.forEach((bone, i) => {
      const colour = MobStarterTexture.boneColour(palette, bone.name, i);
      for (const box of bone.cuboids) MobStarterTexture.paintBox(texture, box, colour);
    });
  },

  /** Paints a new mob's texture from its template's bones and starter palette. */
  paint(texture: PixelBuffer, template: MobTemplate): void {
    MobStarterTexture.applyPalette(texture, template.bones, STARTER_PALETTES[template.id]);
  },
};
