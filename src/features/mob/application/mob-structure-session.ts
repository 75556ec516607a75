import { MobFootprintPaint } from '../../../core/mob-engine/mob-footprint-paint';
import type { MobVector } from '../../../core/mob-engine/mob-project';
import { STARTER_PALETTES } from '../../../core/mob-engine/mob-starter-texture';
import {
  MobStructureEdits,
  MobTextureFullError,
  type MobStructureChange,
} from '../../../core/mob-engine/mob-structure-edits';
import { MobStructureUndo, type RemovedTrack } from '../../../core/mob-engine/mob-structure-undo';
import type { MobEditorPartHost } from './mob-editor-part';

function isFiniteVector(v: MobVector): boolean {
  return Number.isFinite(v.x) && Number.isFinite(v.y) && Number.isFinite(v.z);
}

/**
 * The mob's bones and boxes, with automatic texture packing. A box that gets a
 * new footprint is painted there at once (its old paint carried across, or its
 * bone's starter colour when it is new), so it never turns invisible. Each edit
 * is one undo step, shared with painting, that takes the bones and the texture
 * back together; each one saves. Numbers without a JSON form are refused.
 */
export class MobStructureSession {
  private _textureFull = false;

  constructor(private readonly _host: MobEditorPartHost) {}

  /** The last edit was refused: its box would need the texture to grow beyond 4096 rows. */
  get textureFull(): boolean {
    return this._textureFull;
  }

  /** Appends a bone named "bone" (or "bone1", "bone2", …) with one 4 × 4 × 4 box in a free texture spot. */
  addBone(): void {
    const project = this._host.project();
    if (project === undefined) return;
    // Keyframes stored under the new bone's name (left by a bone of that name from
    // before) are not the new bone's: they go with the edit, and come back on undo.
    const stale: RemovedTrack[] = [];
    this._apply(() => {
      const result = MobStructureEdits.addBone(project);
      const taken = new Set(project.bones.map((bone) => bone.name));
      for (const bone of result?.bones ?? []) {
        if (taken.has(bone.name)) continue;
        for (const animation of project.animations) {
          const tracks = animation.removeTrack(bone.name);
          if (tracks !== undefined) stale.push({ animation, bone: bone.name, tracks });
        }
      }
      return result;
    }, stale);
  }

  /** Removes every bone of that name and its track from every animation; never the last bone. */
  deleteBone(boneName: string): void {
    const project = this._host.project();
    if (project === undefined) return;
    const result = MobStructureEdits.deleteBone(project, boneName);
    if (result === null) return;
    const removed: RemovedTrack[] = [];
    for (const animation of project.animations) {
      const tracks = animation.removeTrack(boneName);
      if (tracks !== undefined) removed.push({ animation, bone: boneName, tracks });
    }
    this._apply(result, removed);
  }

  addCuboid(boneName: string): void {
    const project = this._host.project();
    if (project === undefined) return;
    this._apply(() => MobStructureEdits.addCuboid(project, boneName));
  }

  /** Removes one box of the bone; never its last one. No other box moves. */
  deleteCuboid(boneName: string, index: number): void {
    const project = this._host.project();
    if (project === undefined) return;
    this._apply(MobStructureEdits.deleteCuboid(project, boneName, index));
  }

  updateBonePivot(boneName: string, pivot: MobVector): void {
    const project = this._host.project();
    if (project === undefined || !isFiniteVector(pivot)) return;
    this._apply(MobStructureEdits.updateBonePivot(project, boneName, pivot));
  }

  /** Hangs the bone from another bone, or from none with null; a link that would make a cycle is refused. */
  setBoneParent(boneName: string, parent: string | null): void {
    const project = this._host.project();
    if (project === undefined) return;
    this._apply(MobStructureEdits.setBoneParent(project, boneName, parent));
  }

  /** Sets the bone's rest turn in degrees; (0, 0, 0) takes it away. */
  setBoneRotation(boneName: string, rotation: MobVector): void {
    const project = this._host.project();
    if (project === undefined || !isFiniteVector(rotation)) return;
    this._apply(MobStructureEdits.setBoneRotation(project, boneName, rotation));
  }

  updateCuboidOrigin(boneName: string, index: number, origin: MobVector): void {
    const project = this._host.project();
    if (project === undefined || !isFiniteVector(origin)) return;
    this._apply(MobStructureEdits.updateCuboidOrigin(project, boneName, index, origin));
  }

  updateCuboidInflate(boneName: string, index: number, inflate: number): void {
    const project = this._host.project();
    if (project === undefined || !Number.isFinite(inflate)) return;
    this._apply(MobStructureEdits.updateCuboidInflate(project, boneName, index, inflate));
  }

  /** Resizes a box and gives it a fresh texture spot for the new size, growing the texture when needed. */
  updateCuboidSize(boneName: string, index: number, size: MobVector): void {
    const project = this._host.project();
    if (project === undefined || !isFiniteVector(size)) return;
    this._apply(() => MobStructureEdits.updateCuboidSize(project, boneName, index, size));
  }

  /**
   * Puts the result of a structural edit in place, paints the footprint of the
   * box it placed and records the undo step. When the texture grew or was
   * painted, the drawable image is rebuilt too: the 3D preview maps boxes by
   * the new height. An edit the texture has no room for changes nothing and
   * sets `textureFull` until the next edit.
   */
  private _apply(
    edit: MobStructureChange | null | (() => MobStructureChange | null),
    removedTracks: readonly RemovedTrack[] = [],
  ): void {
    const project = this._host.project();
    if (project === undefined) return;
    let result: MobStructureChange | null;
    try {
      result = typeof edit === 'function' ? edit() : edit;
    } catch (error) {
      if (!(error instanceof MobTextureFullError)) throw error;
      this._textureFull = true;
      this._host.changed({});
      return;
    }
    const wasFull = this._textureFull;
    this._textureFull = false;
    if (result === null) {
      if (wasFull) this._host.changed({});
      return;
    }
    // A stroke still open is closed first, so its undo step comes before this one.
    this._host.closeStroke();
    const before = { bones: project.bones, texH: project.texH };
    const grew = result.texture !== project.texture;
    project.bones = result.bones;
    project.texH = result.texH;
    project.texture = result.texture;
    const palette = STARTER_PALETTES[project.templateId] ?? STARTER_PALETTES.blank;
    const patches =
      result.placed === undefined
        ? []
        : MobFootprintPaint.paint(project.texture, project.bones, result.placed, palette);
    const after = { bones: result.bones, texH: result.texH };
    this._host.record(new MobStructureUndo(project, before, after, patches, removedTracks));
    this._host.changed({ save: true, refresh: grew || patches.length > 0 });
  }
}
