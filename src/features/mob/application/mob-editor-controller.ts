import { PaintingController } from '../../../core/editing/painting-controller';
import type { PaintTarget } from '../../../core/editing/painting-session';
import { newUuid } from '../../../core/platform/ids';
import type { MobPresetId } from '../../../core/mob-engine/mob-decoration-presets';
import { MobDecorationPresets } from '../../../core/mob-engine/mob-decoration-presets';
import type { AnimationChannel, BonePose, KeyframeEasing, MobAnimation } from '../../../core/mob-engine/mob-animation';
import { MobBehaviour } from '../../../core/mob-engine/mob-behaviour';
import type { MobProject, MobVector } from '../../../core/mob-engine/mob-project';
import type { ReadyMadeAnimationId } from '../../../core/mob-engine/ready-made-animations';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import { PhotoTextureFilter } from '../../../core/skin-engine/photo-texture-filter';
import { footprintArea, textureWithPart } from '../../../core/mob-engine/mob-photo-area';
import { AnimationSession } from './animation-session';
import type { MobEditorPartHost } from './mob-editor-part';
import type { MobEditorControllerDeps, PhotoTextureGenerator } from './mob-editor-ports';
import type { MobEditorState } from './mob-editor-state';
import { MobStructureSession } from './mob-structure-session';

/** The id every undo record of the mob texture carries. */
export const MOB_TEXTURE_TARGET_ID = 'texture';

/** Opacity of the reference photo when the editor opens. */
export { DEFAULT_REFERENCE_OPACITY } from '../../../core/editing/reference-photo';

/**
 * The working state of one open mob, as a thin facade over its parts: the
 * shared painting of its single texture (the base class: tools, strokes, undo,
 * selection, reference photo, autosave), the structure edits
 * (`MobStructureSession`: bones and boxes with automatic texture packing) and
 * the animation session (`AnimationSession`: animations, keyframes and timed
 * playback). It notifies after every change and saves 500 ms after the last one.
 *
 * Numbers that have no JSON form (NaN, infinities) are refused wherever they
 * would be stored: one of them would make every later save of the mob fail.
 */
export class MobEditorController extends PaintingController<MobProject, MobEditorState> {
  readonly mobId: string;

  private readonly _photoTexture: PhotoTextureGenerator;
  private readonly _structure: MobStructureSession;
  private readonly _animation: AnimationSession;
  /** The undo count when a run of edits began (`beginEditRun`), while one is open. */
  private _runStart: number | undefined;

  constructor(mobId: string, deps: MobEditorControllerDeps) {
    super({
      timers: deps.timers,
      imaging: deps.imaging,
      load: () => deps.repository.loadMob(mobId),
      save: (project) => deps.repository.saveMob(project),
      recovery: deps.recovery,
      damagedOnLoad: () => deps.repository.wasDamagedOnLoad?.(mobId) ?? false,
    });
    this.mobId = mobId;
    this._photoTexture =
      deps.photoTexture ?? ((photo, w, h, levels) => PhotoTextureFilter.generate(photo, w, h, levels));
    const host: MobEditorPartHost = {
      project: () => this.project,
      changed: (effects) => this._changed(effects),
      record: (edit) => this.history.push(edit),
      // A structure edit first puts down what paint is still in hand (a floating
      // selection, an open stroke), so each stays its own undo step before the edit's.
      closeStroke: () => {
        const putDown = this._session.commitFloating();
        if (this._session.endStroke() || putDown) this._changed({ save: true });
      },
    };
    this._structure = new MobStructureSession(host);
    this._animation = new AnimationSession(host, deps.timers, deps.newId ?? newUuid);
  }

  // ---- state ----

  get isStrokeOpen(): boolean {
    return this._session.isStrokeOpen;
  }

  get activeAnimationId(): string | undefined {
    return this._animation.activeAnimationId;
  }

  /** The first animation with the active id, if the project has one. */
  get activeAnimation(): MobAnimation | undefined {
    return this._animation.activeAnimation;
  }

  get currentTime(): number {
    return this._animation.currentTime;
  }

  get currentAnimationAngles(): ReadonlyMap<string, MobVector> {
    return this._animation.currentAnimationAngles;
  }

  get currentAnimationPose(): ReadonlyMap<string, BonePose> {
    return this._animation.currentAnimationPose;
  }

  get isPlaying(): boolean {
    return this._animation.isPlaying;
  }

  // ---- lifecycle ----

  /**
   * Stops every timer and releases the listeners. Unsaved changes, including
   * paint of a stroke still open, are saved at once rather than dropped.
   */
  override dispose(): void {
    if (this.isDisposed) return;
    this._animation.dispose();
    super.dispose();
  }

  // ---- photo filter ----

  /**
   * Replaces the whole texture with the photo reduced to `levels` colour levels
   * per channel and squeezed onto the part the boxes' footprints span (the rest
   * left clear), so the whole photo lands on the mob, as one undo step. Bytes
   * that do not decode change nothing.
   */
  async applyPhotoFilter(bytes: Uint8Array, levels: number): Promise<void> {
    if (this.project === undefined) return;
    const photo = await this._decodePhoto(bytes);
    const project = this.project;
    if (photo === undefined || this.isDisposed || project === undefined) return;
    const area = footprintArea(project.bones, project.texW, project.texH);
    const part = this._photoTexture(photo, area.width, area.height, levels);
    const texture = textureWithPart(part, area, project.texW, project.texH);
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

  // ---- structure, one undo step each: MobStructureSession ----

  addBone(): void {
    this._structure.addBone();
  }

  deleteBone(boneName: string): void {
    this._structure.deleteBone(boneName);
  }

  addCuboid(boneName: string): void {
    this._structure.addCuboid(boneName);
  }

  deleteCuboid(boneName: string, index: number): void {
    this._structure.deleteCuboid(boneName, index);
  }

  updateBonePivot(boneName: string, pivot: MobVector): void {
    this._structure.updateBonePivot(boneName, pivot);
  }

  setBoneParent(boneName: string, parent: string | null): void {
    this._structure.setBoneParent(boneName, parent);
  }

  setBoneRotation(boneName: string, rotation: MobVector): void {
    this._structure.setBoneRotation(boneName, rotation);
  }

  updateCuboidOrigin(boneName: string, index: number, origin: MobVector): void {
    this._structure.updateCuboidOrigin(boneName, index, origin);
  }

  /**
   * Starts a run of structure edits that undo as one step (a held stepper);
   * `endEditRun` closes it. Edits the history dropped at its limit meanwhile
   * leave the run as separate steps.
   */
  beginEditRun(): void {
    this._runStart = this.history.undoCount;
  }

  endEditRun(): void {
    const start = this._runStart;
    this._runStart = undefined;
    if (start === undefined) return;
    const count = this.history.undoCount - start;
    if (count < 2) return;
    this.history.joinNewest(count);
    this._changed({});
  }

  updateCuboidInflate(boneName: string, index: number, inflate: number): void {
    this._structure.updateCuboidInflate(boneName, index, inflate);
  }

  updateCuboidSize(boneName: string, index: number, size: MobVector): void {
    this._structure.updateCuboidSize(boneName, index, size);
  }

  // ---- animations and playback: AnimationSession ----

  addAnimation(name: string): void {
    this._animation.addAnimation(name);
  }

  addReadyMadeAnimation(id: ReadyMadeAnimationId, name: string): void {
    this._animation.addReadyMadeAnimation(id, name);
  }

  deleteAnimation(id: string): void {
    this._animation.deleteAnimation(id);
  }

  selectAnimation(id: string | undefined): void {
    this._animation.selectAnimation(id);
  }

  renameAnimation(id: string, name: string): void {
    this._animation.renameAnimation(id, name);
  }

  setAnimationLength(seconds: number): void {
    this._animation.setAnimationLength(seconds);
  }

  setAnimationLoop(loop: boolean): void {
    this._animation.setAnimationLoop(loop);
  }

  setScrubTime(seconds: number): void {
    this._animation.setScrubTime(seconds);
  }

  setKeyframeForBone(boneName: string, x: number, y: number, z: number, channel?: AnimationChannel): void {
    this._animation.setKeyframeForBone(boneName, x, y, z, channel);
  }

  removeKeyframeForBone(boneName: string, channel?: AnimationChannel): void {
    this._animation.removeKeyframeForBone(boneName, channel);
  }

  setKeyframeEasing(boneName: string, easing: KeyframeEasing, channel?: AnimationChannel): void {
    this._animation.setKeyframeEasing(boneName, easing, channel);
  }

  startPlayback(): void {
    this._animation.startPlayback();
  }

  stopPlayback(): void {
    this._animation.stopPlayback();
  }

  togglePlayback(): void {
    this._animation.togglePlayback();
  }

  // ---- naming ----

  renameMob(name: string): void {
    const project = this.project;
    if (project === undefined) return;
    project.name = name;
    this._changed({ save: true });
  }

  /**
   * Keeps how the mob lives in the game, the add-on export's choices, held inside
   * their ranges. Saved like a rename and, like it, not an undo step: it changes
   * nothing the user sees in the editor.
   */
  setBehaviour(behaviour: MobBehaviour): void {
    const project = this.project;
    if (project === undefined) return;
    project.behaviour = MobBehaviour.create(behaviour);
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
      activeAnimationId: this.activeAnimationId,
      activeAnimation: this.activeAnimation,
      currentTime: this.currentTime,
      currentAnimationPose: this.currentAnimationPose,
      isPlaying: this.isPlaying,
      textureFull: this._structure.textureFull,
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
}
