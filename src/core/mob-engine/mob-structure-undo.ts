import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { BoneTracks, MobAnimation } from './mob-animation';
import type { MobBone } from './mob-project';
import { MobFootprintPaint, type TexturePatch } from './mob-footprint-paint';
import { MobStructureEdits } from './mob-structure-edits';

/** The parts of an open mob a structural edit changes, mutated in place by undo and redo. */
export interface MobStructureHolder {
  bones: readonly MobBone[];
  texH: number;
  texture: PixelBuffer;
  readonly animations: readonly MobAnimation[];
}

/** A bone's animation tracks as they were before the bone was deleted, each with its place in its channel's order. */
export interface RemovedTrack {
  readonly animation: MobAnimation;
  readonly bone: string;
  readonly tracks: BoneTracks;
}

/** The bone list and texture height on one side of a structural edit. */
export interface MobStructureSide {
  readonly bones: readonly MobBone[];
  readonly texH: number;
}

/**
 * One structural edit as one undo step: the bone lists before and after (shared
 * immutable values), the texture regions the edit repainted, and the tracks a
 * deleted bone took with it. Undoing an edit that added a bone takes the tracks
 * the bone got meanwhile along (redo brings them back), so no keyframes are
 * left for a bone the mob no longer has, for a later bone of that name to inherit. A texture that grew is cut back to its old height
 * on undo and grown again on redo, so no copy of the whole texture is kept:
 * the record costs what the edit changed. It has the shape of the history's
 * reversible edits, which the mob engine does not import.
 */
export class MobStructureUndo {
  readonly layerId = 'structure';

  constructor(
    private readonly _mob: MobStructureHolder,
    private readonly _before: MobStructureSide,
    private readonly _after: MobStructureSide,
    private readonly _patches: readonly TexturePatch[],
    private readonly _removedTracks: readonly RemovedTrack[] = [],
  ) {}

  /** The tracks of the bones this edit added, as they stood when it was undone. */
  private _addedTracks: RemovedTrack[] = [];

  revert(): void {
    const mob = this._mob;
    MobFootprintPaint.restore(mob.texture, this._patches, 'before');
    this._resize(this._before.texH);
    const kept = new Set(this._before.bones.map((bone) => bone.name));
    const added = [...new Set(this._after.bones.map((bone) => bone.name))].filter((name) => !kept.has(name));
    this._addedTracks = [];
    for (const animation of mob.animations) {
      for (const bone of added) {
        const tracks = animation.removeTrack(bone);
        if (tracks !== undefined) this._addedTracks.push({ animation, bone, tracks });
      }
    }
    mob.bones = this._before.bones;
    for (const t of this._removedTracks) t.animation.insertTrack(t.bone, t.tracks);
  }

  reapply(): void {
    const mob = this._mob;
    this._resize(this._after.texH);
    MobFootprintPaint.restore(mob.texture, this._patches, 'after');
    mob.bones = this._after.bones;
    for (const t of this._removedTracks) t.animation.removeTrack(t.bone);
    for (const t of this._addedTracks) t.animation.insertTrack(t.bone, t.tracks);
    this._addedTracks = [];
  }

  private _resize(texH: number): void {
    const mob = this._mob;
    if (mob.texH === texH && mob.texture.height === texH) return;
    mob.texture = MobStructureEdits.growTexture(mob.texture, texH);
    mob.texH = texH;
  }
}
