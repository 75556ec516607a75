import { PaintingController } from '../../../core/editing/painting-controller';
import type { PaintTarget } from '../../../core/editing/painting-session';
import { newUuid } from '../../../core/platform/ids';
import type { MobPresetId } from '../../../core/mob-engine/mob-decoration-presets';
import { MobDecorationPresets } from '../../../core/mob-engine/mob-decoration-presets';
import { MobAnimation } from '../../../core/mob-engine/mob-animation';
import type { MobProject, MobVector } from '../../../core/mob-engine/mob-project';
import { MobStructureEdits, type MobStructure } from '../../../core/mob-engine/mob-structure-edits';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import { PhotoTextureFilter } from '../../../core/skin-engine/photo-texture-filter';
import { PlaybackClock, playbackStep } from './animation-playback';
import type { MobEditorControllerDeps, PhotoTextureGenerator } from './mob-editor-ports';
import type { MobEditorState } from './mob-editor-state';

/** The id every undo record of the mob texture carries. */
export const MOB_TEXTURE_TARGET_ID = 'texture';

/** Opacity of the reference photo when the editor opens. */
export { DEFAULT_REFERENCE_OPACITY } from '../../../core/editing/reference-photo';

const NO_ANGLES: ReadonlyMap<string, MobVector> = new Map();

function isFiniteVector(v: MobVector): boolean {
  return Number.isFinite(v.x) && Number.isFinite(v.y) && Number.isFinite(v.z);
}

/**
 * The working state of one open mob: painting its single texture with the
 * shared editor tools, undo of texture edits, bones and boxes with automatic
 * texture packing, animations with keyframes and timed playback. It notifies
 * after every change and saves 500 ms after the last one.
 *
 * Numbers that have no JSON form (NaN, infinities) are refused wherever they
 * would be stored: one of them would make every later save of the mob fail.
 */
export class MobEditorController extends PaintingController<MobProject, MobEditorState> {
  readonly mobId: string;

  private readonly _newId: () => string;
  private readonly _photoTexture: PhotoTextureGenerator;
  private readonly _playback: PlaybackClock;

  private _activeAnimationId: string | undefined;
  private _currentTime = 0;
  private _isPlaying = false;
  private _playbackOffset = 0;

  constructor(mobId: string, deps: MobEditorControllerDeps) {
    super({
      timers: deps.timers,
      imaging: deps.imaging,
      load: () => deps.repository.loadMob(mobId),
      save: (project) => deps.repository.saveMob(project),
    });
    this.mobId = mobId;
    this._newId = deps.newId ?? newUuid;
    this._photoTexture =
      deps.photoTexture ?? ((photo, w, h, levels) => PhotoTextureFilter.generate(photo, w, h, levels));
    this._playback = new PlaybackClock(deps.timers, () => this._tick());
  }

  // ---- state ----

  get isStrokeOpen(): boolean {
    return this._session.isStrokeOpen;
  }

  get activeAnimationId(): string | undefined {
    return this._activeAnimationId;
  }

  /** The first animation with the active id, if the project has one. */
  get activeAnimation(): MobAnimation | undefined {
    const id = this._activeAnimationId;
    if (id === undefined) return undefined;
    return this.project?.animations.find((a) => a.id === id);
  }

  get currentTime(): number {
    return this._currentTime;
  }

  get currentAnimationAngles(): ReadonlyMap<string, MobVector> {
    return this.activeAnimation?.anglesAt(this._currentTime) ?? NO_ANGLES;
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  // ---- lifecycle ----

  /**
   * Stops every timer and releases the listeners. Unsaved changes, including
   * paint of a stroke still open, are saved at once rather than dropped.
   */
  override dispose(): void {
    if (this.isDisposed) return;
    this._playback.stop();
    this._isPlaying = false;
    super.dispose();
  }

  // ---- photo filter ----

  /**
   * Replaces the whole texture with the photo squeezed onto it and reduced to
   * `levels` colour levels per channel, as one undo step. Bytes that do not
   * decode change nothing.
   */
  async applyPhotoFilter(bytes: Uint8Array, levels: number): Promise<void> {
    if (this.project === undefined) return;
    const photo = await this._decodePhoto(bytes);
    const project = this.project;
    if (photo === undefined || this.isDisposed || project === undefined) return;
    const texture = this._photoTexture(photo, project.texW, project.texH, levels);
    if (!this._session.recordOperation((pixels) => pixels.copyFrom(texture))) return;
    this._changed({ refresh: true, save: true });
  }

  // ---- ready-made looks ----

  /** Repaints every current box footprint with the look's colours, as one undo step. */
  applyPreset(presetId: MobPresetId): void {
    const project = this.project;
    if (project === undefined) return;
    if (!this._session.recordOperation((pixels) => MobDecorationPresets.apply(pixels, project.bones, presetId))) return;
    this._changed({ refresh: true, save: true });
  }

  // ---- structure (not undoable) ----

  /** Appends a bone named "bone" (or "bone1", "bone2", …) with one 4 × 4 × 4 box in a free texture spot. */
  addBone(): void {
    const project = this.project;
    if (project === undefined) return;
    this._applyStructure(MobStructureEdits.addBone(project));
  }

  /** Removes every bone of that name and its track from every animation; never the last bone. */
  deleteBone(boneName: string): void {
    const project = this.project;
    if (project === undefined) return;
    const result = MobStructureEdits.deleteBone(project, boneName);
    if (result === null) return;
    for (const animation of project.animations) animation.removeTrack(boneName);
    this._applyStructure(result);
  }

  addCuboid(boneName: string): void {
    const project = this.project;
    if (project === undefined) return;
    this._applyStructure(MobStructureEdits.addCuboid(project, boneName));
  }

  /** Removes one box of the bone; never its last one. No other box moves. */
  deleteCuboid(boneName: string, index: number): void {
    const project = this.project;
    if (project === undefined) return;
    this._applyStructure(MobStructureEdits.deleteCuboid(project, boneName, index));
  }

  updateBonePivot(boneName: string, pivot: MobVector): void {
    const project = this.project;
    if (project === undefined || !isFiniteVector(pivot)) return;
    this._applyStructure(MobStructureEdits.updateBonePivot(project, boneName, pivot));
  }

  updateCuboidOrigin(boneName: string, index: number, origin: MobVector): void {
    const project = this.project;
    if (project === undefined || !isFiniteVector(origin)) return;
    this._applyStructure(MobStructureEdits.updateCuboidOrigin(project, boneName, index, origin));
  }

  /** Resizes a box and gives it a fresh texture spot for the new size, growing the texture when needed. */
  updateCuboidSize(boneName: string, index: number, size: MobVector): void {
    const project = this.project;
    if (project === undefined || !isFiniteVector(size)) return;
    this._applyStructure(MobStructureEdits.updateCuboidSize(project, boneName, index, size));
  }

  // ---- animations ----

  /** Appends a one-second looping animation without tracks and makes it the active one at time 0. */
  addAnimation(name: string): void {
    const project = this.project;
    if (project === undefined) return;
    const animation = new MobAnimation({ id: this._newId(), name });
    project.animations = Object.freeze([...project.animations, animation]);
    this._activeAnimationId = animation.id;
    this._currentTime = 0;
    this._changed({ save: true });
  }

  deleteAnimation(id: string): void {
    const project = this.project;
    if (project === undefined) return;
    this.stopPlayback();
    project.animations = Object.freeze(project.animations.filter((a) => a.id !== id));
    if (this._activeAnimationId === id) this._activeAnimationId = undefined;
    this._changed({ save: true });
  }

  /** Makes an animation (or none) the active one, from time 0; stops playback. */
  selectAnimation(id: string | undefined): void {
    this.stopPlayback();
    this._activeAnimationId = id;
    this._currentTime = 0;
    this._notify();
  }

  setAnimationLength(seconds: number): void {
    const animation = this.activeAnimation;
    if (animation === undefined || !Number.isFinite(seconds)) return;
    animation.length = seconds;
    this._changed({ save: true });
  }

  setAnimationLoop(loop: boolean): void {
    const animation = this.activeAnimation;
    if (animation === undefined) return;
    animation.loop = loop;
    this._changed({ save: true });
  }

  /** Moves the current time, clamped to the active animation's length; playback goes on. */
  setScrubTime(seconds: number): void {
    const animation = this.activeAnimation;
    if (animation === undefined || Number.isNaN(seconds)) return;
    this._currentTime = Math.min(animation.length, Math.max(0, seconds));
    this._notify();
  }

  /** Records a bone's rotation (degrees) at the current time in the active animation. */
  setKeyframeForBone(boneName: string, x: number, y: number, z: number): void {
    const animation = this.activeAnimation;
    if (animation === undefined || ![x, y, z, this._currentTime].every(Number.isFinite)) return;
    if (!this.project?.bones.some((bone) => bone.name === boneName)) return;
    animation.setKeyframe(boneName, this._currentTime, x, y, z);
    this._changed({ save: true });
  }

  removeKeyframeForBone(boneName: string): void {
    const animation = this.activeAnimation;
    if (animation === undefined) return;
    animation.removeKeyframe(boneName, this._currentTime);
    this._changed({ save: true });
  }

  // ---- playback ----

  /** Plays the active animation from the current time, or from 0 when that is at or past its end. */
  startPlayback(): void {
    const animation = this.activeAnimation;
    if (animation === undefined || !(animation.length > 0)) return;
    this._isPlaying = true;
    this._playbackOffset = this._currentTime >= animation.length ? 0 : this._currentTime;
    this._playback.start();
    this._notify();
  }

  stopPlayback(): void {
    this._playback.stop();
    this._isPlaying = false;
    this._notify();
  }

  togglePlayback(): void {
    if (this._isPlaying) this.stopPlayback();
    else this.startPlayback();
  }

  // ---- naming ----

  renameMob(name: string): void {
    const project = this.project;
    if (project === undefined) return;
    project.name = name;
    this._changed({ save: true });
  }

  // ---- internals ----

  protected override _buildSnapshot(): MobEditorState {
    const project = this.project;
    return Object.freeze({
      ...this._paintingState(),
      mobId: this.mobId,
      bones: project?.bones ?? [],
      texW: project?.texW ?? 0,
      texH: project?.texH ?? 0,
      activeAnimationId: this._activeAnimationId,
      activeAnimation: this.activeAnimation,
      currentTime: this._currentTime,
      currentAnimationAngles: this.currentAnimationAngles,
      isPlaying: this._isPlaying,
    });
  }

  protected override _paintTarget(): PaintTarget | undefined {
    const project = this.project;
    if (project === undefined) return undefined;
    return { id: MOB_TEXTURE_TARGET_ID, pixels: project.texture, locked: false, alphaLocked: false };
  }

  protected override _pixelsOf(id: string): PixelBuffer | undefined {
    return id === MOB_TEXTURE_TARGET_ID ? this.project?.texture : undefined;
  }

  protected override _textureSize(): { width: number; height: number } | undefined {
    const project = this.project;
    return project === undefined ? undefined : { width: project.texW, height: project.texH };
  }

  protected override _textureForImage(project: MobProject): PixelBuffer {
    return project.texture;
  }

  /** Every reference photo operation waits for the mob to be loaded. */
  protected override _acceptsReferencePhoto(): boolean {
    return this.project !== undefined;
  }

  /**
   * Puts the result of a structural edit in place. When the texture grew, the
   * drawable image is rebuilt too: the 3D preview maps boxes by the new height.
   */
  private _applyStructure(result: MobStructure | null): void {
    const project = this.project;
    if (result === null || project === undefined) return;
    const grew = result.texture !== project.texture;
    project.bones = result.bones;
    project.texH = result.texH;
    project.texture = result.texture;
    this._changed({ save: true, refresh: grew });
  }

  private _tick(): void {
    const animation = this.activeAnimation;
    if (animation === undefined) {
      this.stopPlayback();
      return;
    }
    const step = playbackStep(this._playbackOffset, this._playback.elapsedMs(), animation.length, animation.loop);
    this._currentTime = step.time;
    if (step.ended) this.stopPlayback();
    else this._notify();
  }
}
