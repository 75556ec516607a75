import { Autosave } from '../../../core/editing/autosave';
import type { PixelPoint } from '../../../core/editing/brush';
import type { EditTool } from '../../../core/editing/edit-tool';
import { NewestResultGate } from '../../../core/editing/newest-result-gate';
import { ObservableController } from '../../../core/editing/observable-controller';
import { PaintingSession, type PaintTarget } from '../../../core/editing/painting-session';
import { RefreshThrottle } from '../../../core/editing/refresh-throttle';
import type { PixelSelection } from '../../../core/editing/selection';
import type { DrawableImage } from '../../../core/platform/image-converter';
import { newUuid } from '../../../core/platform/ids';
import type { MobPresetId } from '../../../core/mob-engine/mob-decoration-presets';
import { MobDecorationPresets } from '../../../core/mob-engine/mob-decoration-presets';
import { MobAnimation } from '../../../core/mob-engine/mob-animation';
import type { MobProject, MobVector } from '../../../core/mob-engine/mob-project';
import { MobStructureEdits, type MobStructure } from '../../../core/mob-engine/mob-structure-edits';
import { EditHistory } from '../../../core/skin-engine/edit-history';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import { PhotoTextureFilter } from '../../../core/skin-engine/photo-texture-filter';
import { PlaybackClock, playbackStep } from './animation-playback';
import type { MobImaging, MobStore, MobTextureControllerDeps, PhotoTextureGenerator } from './mob-texture-ports';
import type { MobTextureState } from './mob-texture-state';

/** The id every undo record of the mob texture carries. */
export const MOB_TEXTURE_TARGET_ID = 'texture';

/** Opacity of the reference photo when the editor opens. */
export const DEFAULT_REFERENCE_OPACITY = 0.4;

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
export class MobTextureController extends ObservableController<MobTextureState> {
  readonly mobId: string;
  readonly history = new EditHistory();
  /** Settles (never rejects) when loading has finished or failed, and the first image is ready. */
  readonly loaded: Promise<void>;

  private readonly _repository: MobStore;
  private readonly _imaging: MobImaging;
  private readonly _newId: () => string;
  private readonly _photoTexture: PhotoTextureGenerator;
  private readonly _session: PaintingSession;
  private readonly _autosave: Autosave;
  private readonly _liveRefresh: RefreshThrottle;
  private readonly _imageGate = new NewestResultGate();
  private readonly _playback: PlaybackClock;

  private _project: MobProject | undefined;
  private _isLoading = true;
  private _loadError: unknown;
  private _textureImage: DrawableImage | undefined;
  private _referenceImage: DrawableImage | undefined;
  private _referenceOpacity = DEFAULT_REFERENCE_OPACITY;
  private _activeAnimationId: string | undefined;
  private _currentTime = 0;
  private _isPlaying = false;
  private _playbackOffset = 0;

  constructor(mobId: string, deps: MobTextureControllerDeps) {
    super();
    this.mobId = mobId;
    this._repository = deps.repository;
    this._imaging = deps.imaging;
    this._newId = deps.newId ?? newUuid;
    this._photoTexture = deps.photoTexture ?? ((photo, w, h, levels) => PhotoTextureFilter.generate(photo, w, h, levels));
    const timers = deps.timers;
    this._session = new PaintingSession(this.history, {
      target: () => this._target(),
      pixelsOf: (id) => (id === MOB_TEXTURE_TARGET_ID ? this._project?.texture : undefined),
      textureSize: () => (this._project === undefined ? undefined : { width: this._project.texW, height: this._project.texH }),
    });
    this._autosave = new Autosave(timers, () => this._saveNow(), () => this._notify());
    this._liveRefresh = new RefreshThrottle(timers, () => {
      if (this._session.isStrokeOpen) void this._refreshTexture();
    });
    this._playback = new PlaybackClock(timers, () => this._tick());
    this.loaded = this._load();
  }

  // ---- state ----

  get state(): MobTextureState {
    return this.getSnapshot();
  }

  get project(): MobProject | undefined {
    return this._project;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get loadError(): unknown {
    return this._loadError;
  }

  get isSaving(): boolean {
    return this._autosave.isSaving;
  }

  get saveError(): unknown {
    return this._autosave.error;
  }

  get tool(): EditTool {
    return this._session.settings.tool;
  }

  get primaryColor(): number {
    return this._session.settings.primaryColor;
  }

  get brushSize(): number {
    return this._session.settings.brushSize;
  }

  get textureImage(): DrawableImage | undefined {
    return this._textureImage;
  }

  get selection(): PixelSelection | undefined {
    return this._session.selection;
  }

  get clipboard(): PixelBuffer | undefined {
    return this._session.clipboard;
  }

  get referenceImage(): DrawableImage | undefined {
    return this._referenceImage;
  }

  get referenceOpacity(): number {
    return this._referenceOpacity;
  }

  /** The snapshot of the texture taken when the open stroke began; undefined when none is open. */
  get strokeBefore(): PixelBuffer | undefined {
    return this._session.strokeBefore;
  }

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
    return this._project?.animations.find((a) => a.id === id);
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

  get canUndo(): boolean {
    return this.history.canUndo;
  }

  get canRedo(): boolean {
    return this.history.canRedo;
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
    this._liveRefresh.cancel();
    // Failures are kept in `saveError`; nobody is left to show them.
    void this._autosave.stop({ flush: true });
    super.dispose();
  }

  /** Saves pending changes now (page hidden or closing); never rejects. */
  flushPendingSave(): Promise<void> {
    return this._autosave.flush();
  }

  // ---- colour, tool and brush (allowed before loading) ----

  selectColor(argb: number): void {
    this._session.settings.selectColor(argb);
    this._notify();
  }

  selectTool(tool: EditTool): void {
    this._session.settings.selectTool(tool);
    this._notify();
  }

  setBrushSize(n: number): void {
    this._session.settings.setBrushSize(n);
    this._notify();
  }

  // ---- painting ----

  /** Opens a stroke: the texture is snapshotted for its undo record. */
  beginStroke(): void {
    if (this._session.beginStroke()) this._notify();
  }

  /** Paints the brush at one texture pixel of the open stroke. */
  paintAt(x: number, y: number): void {
    if (!this._session.paintAt(x, y)) return;
    // Paint of a stroke still open is saved too if the editor closes or the page is hidden.
    this._autosave.markDirty();
    this._notify();
    this._liveRefresh.request();
  }

  /** Paints the brush at each point of a rasterised line or rectangle. */
  paintShape(points: readonly PixelPoint[]): void {
    if (!this._session.paintShape(points)) return;
    this._autosave.markDirty();
    this._notify();
  }

  /** Closes the open stroke as one undo step, whether or not a pixel changed, and refreshes the image. */
  async endStroke(): Promise<void> {
    if (!this._session.endStroke()) return;
    this._liveRefresh.cancel();
    this._notify();
    this._autosave.schedule();
    await this._refreshTexture();
  }

  /**
   * Restores the texture before the last recorded edit. A snapshot taken
   * before the texture grew restores the rows it covers; rows added later
   * stay as they are.
   */
  undo(): void {
    if (!this._session.undo()) return;
    this._afterPixelEdit();
  }

  redo(): void {
    if (!this._session.redo()) return;
    this._afterPixelEdit();
  }

  // ---- selection and clipboard ----

  /** Sets the selection from two corner pixels (inclusive, any order), clamped to the texture. */
  setSelection(x0: number, y0: number, x1: number, y1: number): void {
    if (!this._session.setSelection(x0, y0, x1, y1)) return;
    this._notify();
  }

  copySelection(): void {
    if (!this._session.copySelection()) return;
    this._notify();
  }

  cutSelection(): void {
    this.copySelection();
    this.deleteSelectionContents();
  }

  deleteSelectionContents(): void {
    if (!this._session.deleteSelectionContents()) return;
    this._afterPixelEdit();
  }

  /** Pastes the clipboard's opaque pixels at the selection (or the top-left corner) and selects them. */
  pasteClipboard(): void {
    if (!this._session.pasteClipboard()) return;
    this._afterPixelEdit();
  }

  // ---- reference photo and photo filter ----

  /** Shows a photo faintly behind the flat canvas; rejects, changing nothing, when the bytes do not decode. */
  async setReferenceImage(bytes: Uint8Array): Promise<void> {
    if (this._project === undefined) return;
    const image = await this._imaging.decodeImage(bytes);
    if (this.isDisposed) return;
    this._referenceImage = image;
    this._notify();
  }

  clearReferenceImage(): void {
    if (this._project === undefined) return;
    this._referenceImage = undefined;
    this._notify();
  }

  setReferenceOpacity(value: number): void {
    if (this._project === undefined || Number.isNaN(value)) return;
    this._referenceOpacity = Math.min(1, Math.max(0, value));
    this._notify();
  }

  /**
   * Replaces the whole texture with the photo squeezed onto it and reduced to
   * `levels` colour levels per channel, as one undo step. Bytes that do not
   * decode change nothing.
   */
  async applyPhotoFilter(bytes: Uint8Array, levels: number): Promise<void> {
    if (this._project === undefined) return;
    let photo;
    try {
      photo = await this._imaging.decodePhoto(bytes);
    } catch {
      return;
    }
    const project = this._project;
    if (this.isDisposed || project === undefined) return;
    const texture = this._photoTexture(photo, project.texW, project.texH, levels);
    if (!this._session.recordOperation((pixels) => pixels.copyFrom(texture))) return;
    this._afterPixelEdit();
  }

  // ---- ready-made looks ----

  /** Repaints every current box footprint with the look's colours, as one undo step. */
  applyPreset(presetId: MobPresetId): void {
    const project = this._project;
    if (project === undefined) return;
    if (!this._session.recordOperation((pixels) => MobDecorationPresets.apply(pixels, project.bones, presetId))) return;
    this._afterPixelEdit();
  }

  // ---- structure (not undoable) ----

  /** Appends a bone named "bone" (or "bone1", "bone2", …) with one 4 × 4 × 4 box in a free texture spot. */
  addBone(): void {
    const project = this._project;
    if (project === undefined) return;
    this._applyStructure(MobStructureEdits.addBone(project));
  }

  /** Removes every bone of that name and its track from every animation; never the last bone. */
  deleteBone(boneName: string): void {
    const project = this._project;
    if (project === undefined) return;
    const result = MobStructureEdits.deleteBone(project, boneName);
    if (result === null) return;
    for (const animation of project.animations) animation.removeTrack(boneName);
    this._applyStructure(result);
  }

  addCuboid(boneName: string): void {
    const project = this._project;
    if (project === undefined) return;
    this._applyStructure(MobStructureEdits.addCuboid(project, boneName));
  }

  /** Removes one box of the bone; never its last one. No other box moves. */
  deleteCuboid(boneName: string, index: number): void {
    const project = this._project;
    if (project === undefined) return;
    this._applyStructure(MobStructureEdits.deleteCuboid(project, boneName, index));
  }

  updateBonePivot(boneName: string, pivot: MobVector): void {
    const project = this._project;
    if (project === undefined || !isFiniteVector(pivot)) return;
    this._applyStructure(MobStructureEdits.updateBonePivot(project, boneName, pivot));
  }

  updateCuboidOrigin(boneName: string, index: number, origin: MobVector): void {
    const project = this._project;
    if (project === undefined || !isFiniteVector(origin)) return;
    this._applyStructure(MobStructureEdits.updateCuboidOrigin(project, boneName, index, origin));
  }

  /** Resizes a box and gives it a fresh texture spot for the new size, growing the texture when needed. */
  updateCuboidSize(boneName: string, index: number, size: MobVector): void {
    const project = this._project;
    if (project === undefined || !isFiniteVector(size)) return;
    this._applyStructure(MobStructureEdits.updateCuboidSize(project, boneName, index, size));
  }

  // ---- animations ----

  /** Appends a one-second looping animation without tracks and makes it the active one at time 0. */
  addAnimation(name: string): void {
    const project = this._project;
    if (project === undefined) return;
    const animation = new MobAnimation({ id: this._newId(), name });
    project.animations = Object.freeze([...project.animations, animation]);
    this._activeAnimationId = animation.id;
    this._currentTime = 0;
    this._notify();
    this._autosave.schedule();
  }

  deleteAnimation(id: string): void {
    const project = this._project;
    if (project === undefined) return;
    this.stopPlayback();
    project.animations = Object.freeze(project.animations.filter((a) => a.id !== id));
    if (this._activeAnimationId === id) this._activeAnimationId = undefined;
    this._notify();
    this._autosave.schedule();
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
    this._notify();
    this._autosave.schedule();
  }

  setAnimationLoop(loop: boolean): void {
    const animation = this.activeAnimation;
    if (animation === undefined) return;
    animation.loop = loop;
    this._notify();
    this._autosave.schedule();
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
    if (!this._project?.bones.some((bone) => bone.name === boneName)) return;
    animation.setKeyframe(boneName, this._currentTime, x, y, z);
    this._notify();
    this._autosave.schedule();
  }

  removeKeyframeForBone(boneName: string): void {
    const animation = this.activeAnimation;
    if (animation === undefined) return;
    animation.removeKeyframe(boneName, this._currentTime);
    this._notify();
    this._autosave.schedule();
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
    const project = this._project;
    if (project === undefined) return;
    project.name = name;
    this._notify();
    this._autosave.schedule();
  }

  // ---- internals ----

  protected override _buildSnapshot(): MobTextureState {
    const project = this._project;
    return Object.freeze({
      version: this.version,
      mobId: this.mobId,
      isLoading: this._isLoading,
      loadError: this._loadError,
      isSaving: this.isSaving,
      saveError: this.saveError,
      project,
      bones: project?.bones ?? [],
      texW: project?.texW ?? 0,
      texH: project?.texH ?? 0,
      tool: this.tool,
      primaryColor: this.primaryColor,
      brushSize: this.brushSize,
      canUndo: this.canUndo,
      canRedo: this.canRedo,
      isStrokeOpen: this._session.isStrokeOpen,
      textureImage: this._textureImage,
      selection: this.selection,
      clipboard: this.clipboard,
      referenceImage: this._referenceImage,
      referenceOpacity: this._referenceOpacity,
      activeAnimationId: this._activeAnimationId,
      activeAnimation: this.activeAnimation,
      currentTime: this._currentTime,
      currentAnimationAngles: this.currentAnimationAngles,
      isPlaying: this._isPlaying,
    });
  }

  private _target(): PaintTarget | undefined {
    const project = this._project;
    if (project === undefined) return undefined;
    return { id: MOB_TEXTURE_TARGET_ID, pixels: project.texture, locked: false, alphaLocked: false };
  }

  private async _load(): Promise<void> {
    let project: MobProject;
    try {
      project = await this._repository.loadMob(this.mobId);
    } catch (error) {
      if (this.isDisposed) return;
      this._loadError = error;
      this._isLoading = false;
      this._notify();
      return;
    }
    if (this.isDisposed) return;
    this._project = project;
    this._isLoading = false;
    this._notify();
    await this._refreshTexture();
  }

  private async _saveNow(): Promise<void> {
    const project = this._project;
    if (project !== undefined) await this._repository.saveMob(project);
  }

  /**
   * Converts the texture into the drawable image of the 3D preview. A slower,
   * older conversion never replaces a newer image; one that fails keeps the
   * image shown before.
   */
  private async _refreshTexture(): Promise<void> {
    const project = this._project;
    if (project === undefined || this.isDisposed) return;
    const ticket = this._imageGate.next();
    let image: DrawableImage;
    try {
      image = await this._imaging.toImage(project.texture);
    } catch {
      return;
    }
    if (this.isDisposed || !this._imageGate.accept(ticket)) return;
    this._textureImage = image;
    this._notify();
  }

  /** After a recorded or restored pixel change: redraw, rebuild the image, save. */
  private _afterPixelEdit(): void {
    this._notify();
    void this._refreshTexture();
    this._autosave.schedule();
  }

  /**
   * Puts the result of a structural edit in place. When the texture grew, the
   * drawable image is rebuilt too: the 3D preview maps boxes by the new height.
   */
  private _applyStructure(result: MobStructure | null): void {
    const project = this._project;
    if (result === null || project === undefined) return;
    const grew = result.texture !== project.texture;
    project.bones = result.bones;
    project.texH = result.texH;
    project.texture = result.texture;
    this._notify();
    this._autosave.schedule();
    if (grew) void this._refreshTexture();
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
