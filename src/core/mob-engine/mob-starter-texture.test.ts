import { describe, expect, it } from 'vitest';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { MobDecorationPresets } from './mob-decoration-presets';
import { MobBone, MobCuboid, vec3, type MobTemplateId } from './mob-project';
import { MobStarterTexture } from './mob-starter-texture';
import { MobStructureEdits } from './mob-structure-edits';
import { MobTemplates } from './mob-templates';

function starter(id: MobTemplateId): PixelBuffer {
  const texture = PixelBuffer.create(64, 64);
  MobStarterTexture.paint(texture, MobTemplates.byId(id));
  return texture;
}

/** The colour at each bone's first box corner. */
function boneColours(texture: PixelBuffer, bones: readonly MobBone[]): number[] {
  return bones.map((bone) => texture.getPixel(bone.cuboids[0].u, bone.cuboids[0].v));
}

function cube(u: number, v: number): MobCuboid {
  return MobCuboid.create({ origin: vec3(0, 0, 0), size: vec3(4, 4, 4), u, v });
}

describe('MobStarterTexture', () => {
  it('paints the humanoid bones with jittered colours', () => {
    const texture = starter('humanoid');
    expect(boneColours(texture, MobTemplates.byId('humanoid').bones)).toEqual([
      0xffe0ac80, 0xff3d7c3d, 0xffe1ad81, 0xffdeaa7e, 0xff434a5e, 0xff3e4559,
    ]);
  });

  it('fills the blank body footprint and nothing else', () => {
    const texture = starter('blank');
    for (let y = 0; y < 64; y++) {
      for (let x = 0; x < 64; x++) {
        expect(texture.getPixel(x, y)).toBe(x < 32 && y < 16 ? 0xff9e9e9e : 0);
      }
    }
  });

  it('paints the quadruped footprints, corners included', () => {
    const texture = starter('quadruped');
    expect(texture.getPixel(0, 0)).toBe(0xff8b5a2b); // a corner no face uses
    expect(texture.getPixel(51, 23)).toBe(0xff8b5a2b);
    expect(texture.getPixel(52, 0)).toBe(0);
    expect(texture.getPixel(23, 35)).toBe(0xff8a592a); // head, offset −1
    expect(texture.getPixel(16, 38)).toBe(0xffd5bd9d); // back right leg, offset −3
  });

  it.each([
    [0x00000000, 1, 0xff000000],
    [0xff000000, 3, 0xff000000],
    [0xffffffff, 4, 0xffffffff],
    [0x80fe0102, 2, 0xffff0203],
    [0xff01fe05, 5, 0xff00fb02],
  ])('jitters a base colour at position %#, clamped and opaque', (base, i, expected) => {
    expect(MobStarterTexture.jitter(base, i)).toBe(expected);
  });

  it('gives bone names such as "constructor" the default colour', () => {
    const texture = PixelBuffer.create(64, 64);
    const bone = MobBone.create({ name: 'constructor', pivot: vec3(0, 0, 0), cuboids: [cube(0, 0)] });
    MobStarterTexture.applyPalette(texture, [bone], { _default: 0xff123456 });
    expect(texture.getPixel(0, 0)).toBe(0xff123456);
  });
});

describe('MobDecorationPresets', () => {
  it.each([
    ['humanoid', ['humanoidZombie', 'humanoidSkeleton'], ['presetZombie', 'presetSkeleton']],
    ['quadruped', ['quadrupedCow', 'quadrupedPig'], ['presetCow', 'presetPig']],
    ['blank', ['blankClay', 'blankStone'], ['presetClay', 'presetStone']],
  ] as const)('offers the %s looks in order', (template, ids, labels) => {
    const looks = MobDecorationPresets.forTemplate(template);
    expect(looks.map((look) => look.id)).toEqual(ids);
    expect(looks.map((look) => look.labelKey)).toEqual(labels);
  });

  it('gives the swatch colours', () => {
    expect(MobDecorationPresets.palette('quadrupedPig')._default).toBe(0xfff4a7b9);
    expect(MobDecorationPresets.palette('humanoidZombie').body).toBe(0xff3e7d3e);
  });

  it('paints stone over three blank bones with their offsets', () => {
    const bones = [0, 1, 2].map((i) =>
      MobBone.create({ name: i === 0 ? 'body' : `bone${i}`, pivot: vec3(0, 0, 0), cuboids: [cube(16 * i, 40)] }),
    );
    const texture = PixelBuffer.create(64, 64);
    MobDecorationPresets.apply(texture, bones, 'blankStone');
    expect(boneColours(texture, bones)).toEqual([0xff6e6e6e, 0xff6d6d6d, 0xff6f6f6f]);
  });

  it('repaints the current footprints, new spots included, and leaves other paint alone', () => {
    let mob = { bones: MobTemplates.byId('humanoid').bones, texH: 64, texture: starter('humanoid') };
    mob.texture.setPixel(63, 63, 0xff0000ff);
    mob = MobStructureEdits.addBone(mob);
    mob = MobStructureEdits.updateCuboidSize(mob, 'head', 0, vec3(10, 10, 10)) ?? mob;
    MobDecorationPresets.apply(mob.texture, mob.bones, 'humanoidSkeleton');
    expect(mob.texture.getPixel(0, 48)).toBe(0xffe8e4d2); // the resized head's new spot
    expect(mob.texture.getPixel(32, 0)).toBe(MobStarterTexture.jitter(0xffe8e4d2, 6)); // the added bone
    expect(mob.texture.getPixel(16, 32)).toBe(0xff282828); // left leg, offset −3
    expect(mob.texture.getPixel(63, 63)).toBe(0xff0000ff);
    expect(mob.texture.getPixel(0, 79)).toBe(0);
  });
});
