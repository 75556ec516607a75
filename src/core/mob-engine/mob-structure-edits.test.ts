import { describe, expect, it } from 'vitest';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { MobBone, MobCuboid, vec3, type MobTemplateId } from './mob-project';
import { MobStructureEdits, type MobStructure } from './mob-structure-edits';
import { MobTemplates } from './mob-templates';
import { footprintOf, overlaps } from './uv-packer';

function newMob(id: MobTemplateId): MobStructure {
  return { bones: MobTemplates.byId(id).bones, texH: 64, texture: PixelBuffer.create(64, 64) };
}

/** Adds `count` bones one after another and lists their boxes' spots. */
function addBones(mob: MobStructure, count: number): { mob: MobStructure; spots: [number, number][] } {
  const spots: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    mob = MobStructureEdits.addBone(mob);
    const box = mob.bones[mob.bones.length - 1].cuboids[0];
    spots.push([box.u, box.v]);
  }
  return { mob, spots };
}

describe('packing new boxes', () => {
  it.each([
    [
      'humanoid',
      [
        [32, 0],
        [48, 0],
        [32, 8],
        [48, 8],
        [32, 32],
        [48, 32],
      ],
    ],
    [
      'quadruped',
      [
        [32, 38],
        [48, 38],
        [32, 46],
        [48, 46],
        [0, 52],
      ],
    ],
    [
      'blank',
      [
        [32, 0],
        [48, 0],
        [32, 8],
        [48, 8],
        [0, 16],
        [16, 16],
      ],
    ],
  ] as const)('a new %s mob places added boxes at %j within 64 rows', (id, expected) => {
    const { mob, spots } = addBones(newMob(id), expected.length);
    expect(spots).toEqual(expected);
    expect(mob.texH).toBe(64);
  });

  it('names added bones bone, bone1, bone2 and gives them a 4 × 4 × 4 box at the origin', () => {
    const { mob } = addBones(newMob('humanoid'), 3);
    expect(mob.bones.slice(6).map((bone) => bone.name)).toEqual(['bone', 'bone1', 'bone2']);
    expect(mob.bones[6]).toEqual({
      name: 'bone',
      pivot: { x: 0, y: 0, z: 0 },
      cuboids: [{ origin: { x: -2, y: 0, z: -2 }, size: { x: 4, y: 4, z: 4 }, u: 32, v: 0, inflate: 0 }],
    });
    expect(MobStructureEdits.nextBoneName([...mob.bones.slice(0, 6), mob.bones[7]])).toBe('bone');
  });

  it('adds a box to a bone at its pivot less 2 on x and z', () => {
    const mob = MobStructureEdits.addCuboid(newMob('humanoid'), 'rightArm');
    const arm = mob?.bones[2];
    expect(arm?.cuboids[1]).toEqual({
      origin: { x: -6, y: 24, z: -2 },
      size: { x: 4, y: 4, z: 4 },
      u: 32,
      v: 0,
      inflate: 0,
    });
    expect(MobStructureEdits.addCuboid(newMob('humanoid'), 'tail')).toBeNull();
  });

  it('grows the texture once 28 added boxes have filled it, keeping every old pixel', () => {
    let mob = newMob('blank');
    mob.texture.fillRect(0, 0, 64, 64, 0xff112233);
    const before = mob.texture;
    for (let i = 0; i < 29; i++) mob = MobStructureEdits.addBone(mob);
    const last = mob.bones[mob.bones.length - 1].cuboids[0];
    expect([last.u, last.v, mob.texH]).toEqual([0, 64, 80]);
    expect(mob.texture.height).toBe(80);
    expect(mob.texture.pixels.subarray(0, 64 * 64 * 4)).toEqual(before.pixels);
    expect(mob.texture.getPixel(0, 64)).toBe(0);
    expect(before.height).toBe(64);
  });
});

describe('resizing a box', () => {
  it('moves the humanoid head resized to 10 × 10 × 10 to (0, 48) and grows the texture to 80 rows', () => {
    const mob = newMob('humanoid');
    mob.texture.fillRect(0, 0, 64, 64, 0xff445566);
    const resized = MobStructureEdits.updateCuboidSize(mob, 'head', 0, vec3(10, 10, 10));
    expect(resized?.bones[0].cuboids[0]).toMatchObject({ size: { x: 10, y: 10, z: 10 }, u: 0, v: 48 });
    expect(resized?.texH).toBe(80);
    expect(resized?.texture.pixels.subarray(0, 64 * 64 * 4)).toEqual(mob.texture.pixels);
    expect(mob.bones[0].cuboids[0].size.x).toBe(8);
  });

  it('lets a box reuse its own old area', () => {
    const resized = MobStructureEdits.updateCuboidSize(newMob('blank'), 'body', 0, vec3(16, 16, 16));
    expect(resized?.bones[0].cuboids[0]).toMatchObject({ u: 0, v: 0 });
    expect(resized?.texH).toBe(64);
  });

  it('places a box 30 wide at row 528 and grows the texture to fit its footprint', () => {
    const resized = MobStructureEdits.updateCuboidSize(newMob('blank'), 'body', 0, vec3(30, 4, 4));
    expect(resized?.bones[0].cuboids[0]).toMatchObject({ u: 0, v: 528 });
    expect(resized?.texH).toBe(536);
    expect(resized?.texture.height).toBe(536);
  });

  it('always takes the spot found, even when the old one would still fit', () => {
    const mob = newMob('humanoid');
    const resized = MobStructureEdits.updateCuboidSize(mob, 'leftLeg', 0, vec3(4, 12, 4));
    expect(resized?.bones[5].cuboids[0]).toMatchObject({ u: 32, v: 0 });
  });

  it('leaves out the resized box in every bone of that name and never overlaps other boxes', () => {
    const twin = MobBone.create({
      name: 'body',
      pivot: vec3(0, 0, 0),
      cuboids: [MobCuboid.create({ origin: vec3(0, 0, 0), size: vec3(4, 4, 4), u: 32, v: 0 })],
    });
    const mob = { ...newMob('blank'), bones: [...newMob('blank').bones, twin] };
    const resized = MobStructureEdits.updateCuboidSize(mob, 'body', 0, vec3(4, 4, 4));
    expect(resized?.bones[0].cuboids[0]).toMatchObject({ u: 0, v: 0 });
    expect(resized?.bones[1]).toBe(twin);
  });

  it('keeps every footprint apart through a run of edits', () => {
    let mob = newMob('quadruped');
    for (let i = 0; i < 4; i++) mob = MobStructureEdits.addBone(mob);
    mob = MobStructureEdits.updateCuboidSize(mob, 'body', 0, vec3(12, 9, 18)) ?? mob;
    mob = MobStructureEdits.updateCuboidSize(mob, 'bone1', 0, vec3(7, 7, 7)) ?? mob;
    const rects = mob.bones.flatMap((bone) => bone.cuboids.map(footprintOf));
    rects.forEach((a, i) => rects.slice(i + 1).forEach((b) => expect(overlaps(a, b)).toBe(false)));
  });
});

describe('other edits', () => {
  const mob = newMob('humanoid');

  it('deletes every bone of a name but never the last bone', () => {
    expect(MobStructureEdits.deleteBone(mob, 'body')?.bones.map((bone) => bone.name)).toEqual([
      'head',
      'rightArm',
      'leftArm',
      'rightLeg',
      'leftLeg',
    ]);
    expect(MobStructureEdits.deleteBone(newMob('blank'), 'body')).toBeNull();
    expect(MobStructureEdits.deleteBone(mob, 'tail')).toBeNull();
  });

  it("deletes a box but never a bone's last box, and moves no other box", () => {
    const two = MobStructureEdits.addCuboid(mob, 'head');
    expect(two).not.toBeNull();
    const one = MobStructureEdits.deleteCuboid(two as MobStructure, 'head', 0);
    expect(one?.bones[0].cuboids).toEqual([two?.bones[0].cuboids[1]]);
    expect(MobStructureEdits.deleteCuboid(mob, 'head', 0)).toBeNull();
    expect(MobStructureEdits.deleteCuboid(two as MobStructure, 'head', 2)).toBeNull();
  });

  it('moves a pivot without its boxes and a box without its texture spot', () => {
    const pivoted = MobStructureEdits.updateBonePivot(mob, 'head', vec3(1, 2, 3));
    expect(pivoted?.bones[0]).toMatchObject({ pivot: { x: 1, y: 2, z: 3 }, cuboids: mob.bones[0].cuboids });
    const moved = MobStructureEdits.updateCuboidOrigin(mob, 'head', 0, vec3(5, 5, 5));
    expect(moved?.bones[0].cuboids[0]).toMatchObject({ origin: { x: 5, y: 5, z: 5 }, u: 0, v: 0 });
    expect(MobStructureEdits.updateCuboidOrigin(mob, 'head', 1, vec3(5, 5, 5))).toBeNull();
    expect(moved?.texture).toBe(mob.texture);
    const inflated = MobStructureEdits.updateCuboidInflate(mob, 'head', 0, 0.25);
    expect(inflated?.bones[0].cuboids[0]).toMatchObject({
      origin: mob.bones[0].cuboids[0].origin,
      inflate: 0.25,
      u: 0,
      v: 0,
    });
    expect(inflated?.texture).toBe(mob.texture);
  });

  it('hangs a bone from any other bone or from none, never making a cycle', () => {
    const hung = MobStructureEdits.setBoneParent(mob, 'head', 'body') as MobStructure;
    expect(hung.bones[0]).toMatchObject({ name: 'head', parent: 'body', cuboids: mob.bones[0].cuboids });
    expect(hung.texture).toBe(mob.texture);
    const hat = MobStructureEdits.setBoneParent(hung, 'rightArm', 'head') as MobStructure;
    // body ← head ← rightArm: neither head nor rightArm can carry body, nor can a bone carry itself.
    for (const [bone, parent] of [
      ['body', 'head'],
      ['body', 'rightArm'],
      ['head', 'head'],
      ['head', 'tail'],
      ['tail', 'head'],
      ['head', 'body'], // already so
    ])
      expect(MobStructureEdits.setBoneParent(hat, bone, parent), `${bone} → ${parent}`).toBeNull();
    const freed = MobStructureEdits.setBoneParent(hat, 'head', null) as MobStructure;
    expect('parent' in freed.bones[0]).toBe(false);
    expect(MobStructureEdits.setBoneParent(freed, 'head', null)).toBeNull();
    expect(MobStructureEdits.setBoneParent(freed, 'body', 'rightArm')?.bones[1].parent).toBe('rightArm');
  });

  it('turns a bone at rest; a turn of zero takes the key away', () => {
    const turned = MobStructureEdits.setBoneRotation(mob, 'head', vec3(0, 45, -10)) as MobStructure;
    expect(turned.bones[0]).toMatchObject({ rotation: { x: 0, y: 45, z: -10 }, pivot: mob.bones[0].pivot });
    expect(MobStructureEdits.setBoneRotation(turned, 'head', vec3(0, 45, -10))).toBeNull();
    expect('rotation' in (MobStructureEdits.setBoneRotation(turned, 'head', vec3(0, 0, 0))?.bones[0] ?? {})).toBe(
      false,
    );
    expect(MobStructureEdits.setBoneRotation(mob, 'head', vec3(0, 0, 0))).toBeNull();
    expect(MobStructureEdits.setBoneRotation(mob, 'tail', vec3(1, 0, 0))).toBeNull();
  });

  it("gives a deleted bone's children its parent, or none", () => {
    // body ← head ← {rightArm, leftArm}; rightLeg hangs from nothing.
    let tree = mob;
    for (const [bone, parent] of [
      ['head', 'body'],
      ['rightArm', 'head'],
      ['leftArm', 'head'],
    ] as const)
      tree = MobStructureEdits.setBoneParent(tree, bone, parent) as MobStructure;
    const withoutHead = MobStructureEdits.deleteBone(tree, 'head') as MobStructure;
    expect(withoutHead.bones.map((b) => [b.name, b.parent])).toEqual([
      ['body', undefined],
      ['rightArm', 'body'],
      ['leftArm', 'body'],
      ['rightLeg', undefined],
      ['leftLeg', undefined],
    ]);
    const withoutBody = MobStructureEdits.deleteBone(withoutHead, 'body') as MobStructure;
    expect(withoutBody.bones.map((b) => b.parent)).toEqual([undefined, undefined, undefined, undefined]);
    expect(withoutBody.bones[2]).toBe(withoutHead.bones[3]);
  });

  it('builds new frozen lists and shares untouched bones', () => {
    const moved = MobStructureEdits.updateBonePivot(mob, 'body', vec3(0, 0, 0));
    expect(moved?.bones).not.toBe(mob.bones);
    expect(Object.isFrozen(moved?.bones)).toBe(true);
    expect(moved?.bones[0]).toBe(mob.bones[0]);
    expect(mob.bones[1].pivot).toEqual({ x: 0, y: 12, z: 0 });
  });
});
