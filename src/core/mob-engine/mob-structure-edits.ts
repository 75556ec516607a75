import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { canHangFrom } from './mob-bone-parents';
import { MobBone, MobCuboid, vec3, type MobVector } from './mob-project';
import { footprintSize, occupiedRects, UvPacker } from './uv-packer';

/** The parts of a mob that structural edits replace. */
export interface MobStructure {
  readonly bones: readonly MobBone[];
  readonly texH: number;
  readonly texture: PixelBuffer;
}

/**
 * A box an edit gave a new footprint on the texture, by position in the new
 * bone list, with the box it replaced (none for a brand-new box). The edit
 * itself paints nothing: `MobFootprintPaint` carries the paint across.
 */
export interface PlacedBox {
  readonly boneIndex: number;
  readonly cuboidIndex: number;
  readonly previous?: MobCuboid;
}

/** What a structural edit returns: the new structure, and the box it placed, if any. */
export interface MobStructureChange extends MobStructure {
  readonly placed?: PlacedBox;
}

/** The tallest texture an edit may grow: many phone GPUs cannot draw a taller one. */
export const MOB_MAX_TEXTURE_HEIGHT = 4096;

/** An edit refused because its box would need the texture to grow beyond `MOB_MAX_TEXTURE_HEIGHT` rows. */
export class MobTextureFullError extends Error {
  constructor(readonly neededHeight: number) {
    super(`The mob texture would need ${neededHeight} rows, more than ${MOB_MAX_TEXTURE_HEIGHT}`);
    this.name = 'MobTextureFullError';
  }
}

/** Size of the box that a new bone or an added box starts with. */
const NEW_BOX_SIZE: MobVector = vec3(4, 4, 4);

/**
 * Structural edits of a mob's bones and boxes as pure functions: each returns the
 * new bone list, texture height and texture (a new, taller buffer when space ran
 * out, the old rows copied unchanged), or null when there is nothing to do (no
 * such bone or box, or the edit would remove the last bone or box). Inputs are
 * never changed; boxes that are not edited keep their spots on the texture.
 * An edit whose box fits only on a texture taller than `MOB_MAX_TEXTURE_HEIGHT`
 * throws `MobTextureFullError`.
 */
export const MobStructureEdits = {
  /** "bone" when free, else "bone1", "bone2", … — the first free name. */
  nextBoneName(bones: readonly MobBone[]): string {
    const taken = new Set(bones.map((bone) => bone.name));
    if (!taken.has('bone')) return 'bone';
    let n = 1;
    while (taken.has(`bone${n}`)) n++;
    return `bone${n}`;
  },

  /** Appends a bone with a 4 × 4 × 4 box at the origin, packed into a free spot. */
  addBone(mob: MobStructure): MobStructureChange {
    const placed = place(mob, occupiedRects(mob.bones), NEW_BOX_SIZE);
    const bone = MobBone.create({
      name: MobStructureEdits.nextBoneName(mob.bones),
      pivot: vec3(0, 0, 0),
      cuboids: [MobCuboid.create({ origin: vec3(-2, 0, -2), size: NEW_BOX_SIZE, u: placed.u, v: placed.v })],
    });
    return {
      bones: Object.freeze([...mob.bones, bone]),
      texH: placed.texH,
      texture: placed.texture,
      placed: { boneIndex: mob.bones.length, cuboidIndex: 0 },
    };
  },

  /** Appends a 4 × 4 × 4 box at the bone's pivot (less 2 on x and z) to the bone. */
  addCuboid(mob: MobStructure, boneName: string): MobStructureChange | null {
    const at = boneIndex(mob.bones, boneName);
    if (at < 0) return null;
    const bone = mob.bones[at];
    const placed = place(mob, occupiedRects(mob.bones), NEW_BOX_SIZE);
    const box = MobCuboid.create({
      origin: vec3(bone.pivot.x - 2, bone.pivot.y, bone.pivot.z - 2),
      size: NEW_BOX_SIZE,
      u: placed.u,
      v: placed.v,
    });
    const bones = replaceAt(mob.bones, at, MobBone.copy(bone, { cuboids: [...bone.cuboids, box] }));
    return {
      bones,
      texH: placed.texH,
      texture: placed.texture,
      placed: { boneIndex: at, cuboidIndex: bone.cuboids.length },
    };
  },

  /**
   * Removes every bone of that name. Bones that hung from it hang from its
   * parent instead (or from nothing), so no link names a bone that is gone.
   * The caller also drops the bone's track from each animation. Pixels stay on
   * the texture.
   */
  deleteBone(mob: MobStructure, boneName: string): MobStructure | null {
    if (mob.bones.length <= 1) return null;
    const gone = mob.bones.find((bone) => bone.name === boneName);
    const kept = mob.bones.filter((bone) => bone.name !== boneName);
    if (gone === undefined || kept.length === 0) return null;
    const heir = gone.parent === boneName ? null : (gone.parent ?? null);
    const bones = kept.map((bone) => (bone.parent === boneName ? MobBone.copy(bone, { parent: heir }) : bone));
    return { ...unchanged(mob), bones: Object.freeze(bones) };
  },

  /**
   * Hangs the bone from `parent`, or from nothing with null. Refused (null) when
   * either bone is missing, when the parent is the bone itself or hangs from it
   * (the bone would become its own ancestor), and when nothing would change.
   */
  setBoneParent(mob: MobStructure, boneName: string, parent: string | null): MobStructure | null {
    const at = boneIndex(mob.bones, boneName);
    if (at < 0) return null;
    const bone = mob.bones[at];
    if ((bone.parent ?? null) === parent) return null;
    if (parent !== null && !canHangFrom(mob.bones, boneName, parent)) return null;
    return { ...unchanged(mob), bones: replaceAt(mob.bones, at, MobBone.copy(bone, { parent })) };
  },

  /** Sets the bone's rest turn in degrees (x, y, z); (0, 0, 0) removes it. Null when nothing would change. */
  setBoneRotation(mob: MobStructure, boneName: string, rotation: MobVector): MobStructure | null {
    const at = boneIndex(mob.bones, boneName);
    if (at < 0) return null;
    const bone = mob.bones[at];
    const current = bone.rotation ?? vec3(0, 0, 0);
    if (current.x === rotation.x && current.y === rotation.y && current.z === rotation.z) return null;
    return { ...unchanged(mob), bones: replaceAt(mob.bones, at, MobBone.copy(bone, { rotation })) };
  },

  deleteCuboid(mob: MobStructure, boneName: string, index: number): MobStructure | null {
    const at = boneIndex(mob.bones, boneName);
    if (at < 0) return null;
    const bone = mob.bones[at];
    if (bone.cuboids.length <= 1 || !isIndexOf(index, bone.cuboids)) return null;
    const cuboids = bone.cuboids.filter((_, i) => i !== index);
    return { ...unchanged(mob), bones: replaceAt(mob.bones, at, MobBone.copy(bone, { cuboids })) };
  },

  /** Moves the pivot only; the bone's boxes stay where they are. */
  updateBonePivot(mob: MobStructure, boneName: string, pivot: MobVector): MobStructure | null {
    const at = boneIndex(mob.bones, boneName);
    if (at < 0) return null;
    return { ...unchanged(mob), bones: replaceAt(mob.bones, at, MobBone.copy(mob.bones[at], { pivot })) };
  },

  /** Moves one box; its texture spot is unchanged. */
  updateCuboidOrigin(mob: MobStructure, boneName: string, index: number, origin: MobVector): MobStructure | null {
    return editBox(mob, boneName, index, (box) => ({ ...unchanged(mob), box: MobCuboid.copy(box, { origin }) }));
  },

  /** Grows (or, below 0, shrinks) one box on every side as drawn; its footprint stays where it is. */
  updateCuboidInflate(mob: MobStructure, boneName: string, index: number, inflate: number): MobStructure | null {
    return editBox(mob, boneName, index, (box) => ({ ...unchanged(mob), box: MobCuboid.copy(box, { inflate }) }));
  },

  /**
   * Resizes one box and gives it a fresh spot for its new footprint; its own old
   * area counts as free. The edit reports the box as placed, with its old self.
   */
  updateCuboidSize(mob: MobStructure, boneName: string, index: number, size: MobVector): MobStructureChange | null {
    const at = boneIndex(mob.bones, boneName);
    const result = editBox(mob, boneName, index, (box) => {
      const placed = place(mob, occupiedRects(mob.bones, { boneName, index }), size);
      return {
        texH: placed.texH,
        texture: placed.texture,
        box: MobCuboid.copy(box, { size, u: placed.u, v: placed.v }),
      };
    });
    if (result === null) return null;
    return { ...result, placed: { boneIndex: at, cuboidIndex: index, previous: mob.bones[at].cuboids[index] } };
  },

  /**
   * A buffer `newHeight` rows tall holding the old rows unchanged, transparent
   * below them; a smaller height keeps the rows that fit (undoing a growth).
   */
  growTexture(texture: PixelBuffer, newHeight: number): PixelBuffer {
    const grown = PixelBuffer.create(texture.width, newHeight);
    const rows = Math.min(texture.height, newHeight);
    grown.pixels.set(texture.pixels.subarray(0, rows * texture.width * 4));
    return grown;
  },
};

function unchanged(mob: MobStructure): MobStructure {
  return { bones: mob.bones, texH: mob.texH, texture: mob.texture };
}

function boneIndex(bones: readonly MobBone[], name: string): number {
  return bones.findIndex((bone) => bone.name === name);
}

function isIndexOf(index: number, list: readonly unknown[]): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}

function replaceAt(bones: readonly MobBone[], at: number, bone: MobBone): readonly MobBone[] {
  return Object.freeze(bones.map((old, i) => (i === at ? bone : old)));
}

function editBox(
  mob: MobStructure,
  boneName: string,
  index: number,
  change: (box: MobCuboid) => { texH: number; texture: PixelBuffer; box: MobCuboid },
): MobStructure | null {
  const at = boneIndex(mob.bones, boneName);
  if (at < 0) return null;
  const bone = mob.bones[at];
  if (!isIndexOf(index, bone.cuboids)) return null;
  const { texH, texture, box } = change(bone.cuboids[index]);
  const cuboids = bone.cuboids.map((old, i) => (i === index ? box : old));
  return { bones: replaceAt(mob.bones, at, MobBone.copy(bone, { cuboids })), texH, texture };
}

/** Finds a spot for a box of `size` and grows the texture when the spot needs it. */
function place(
  mob: MobStructure,
  occupied: ReturnType<typeof occupiedRects>,
  size: MobVector,
): { u: number; v: number; texH: number; texture: PixelBuffer } {
  const { width, height } = footprintSize(size);
  const slot = UvPacker.findSlot(mob.texH, occupied, width, height);
  if (slot.newHeight > MOB_MAX_TEXTURE_HEIGHT && slot.newHeight > mob.texH)
    throw new MobTextureFullError(slot.newHeight);
  if (slot.newHeight <= mob.texH) return { u: slot.u, v: slot.v, texH: mob.texH, texture: mob.texture };
  return {
    u: slot.u,
    v: slot.v,
    texH: slot.newHeight,
    texture: MobStructureEdits.growTexture(mob.texture, slot.newHeight),
  };
}
