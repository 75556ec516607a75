import type { RgbaImage } from '../platform/device-ports';
import type { DrawableImage, ImageConverter } from '../platform/image-converter';
import type { Timers } from '../platform/timers';
import { EditHistory } from '../skin-engine/edit-history';
import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import { Autosave } from './autosave';
import type { PixelPoint } from './brush';
import type { EditTool } from './edit-tool';
import { NewestResultGate } from './newest-result-gate';
import { ObservableController } from './observable-controller';
import { PaintingSession, type PaintTarget } from './painting-session';
import { ReferencePhoto } from './reference-photo';
import { RefreshThrottle } from './refresh-throttle';
import type { PixelSelection } from './selection';

/** What both editors read of their painting state; each editor's snapshot adds its own fields. */
export interface PaintingState<P> {
  /** Goes up with every change. */
  readonly version: number;
  readonly project: P | undefined;
  readonly isLoading: boolean;
  /** Why the project could not be opened; the project then stays undefined. */
  readonly loadError: unknown;
  /** Part of the stored project did not decode and opened empty (a copy of the file is kept). */
  readonly damagedOnLoad: boolean;
  readonly isSaving: boolean;
  /** A save is due on the autosave timer, or one is running. */
  readonly savePending: boolean;
  /** Why the last save failed, until a later one succeeds; the edits stay in memory. */
  readonly saveError: unknown;
  readonly tool: EditTool;
  readonly primaryColor: number;
  readonly brushSize: number;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  readonly isStrokeOpen: boolean;
  readonly textureImage: DrawableImage | undefined;
  readonly selection: PixelSelection | undefined;
  /** The selection's pixels are lifted (or pasted) and follow a drag until put down. */
  readonly selectionFloating: boolean;
  readonly clipboard: PixelBuffer | undefined;
  readonly referenceImage: DrawableImage | undefined;
  readonly referenceOpacity: number;
  /** Goes up once for each stroke that tried to paint a locked target, so the screen can say why nothing happened. */
  readonly lockedPaintAttempts: number;
}

/** Image work an editor hands to the platform, besides drawing its pixels. */
export interface PaintingImaging extends ImageConverter {
  /** An image file's first frame for drawing; rejects when the bytes do not decode. */
  decodeImage(bytes: Uint8Array): Promise<DrawableImage>;
  /** A photo of any common format as RGBA; rejects when the bytes do not decode. */
  decodePhoto(bytes: Uint8Array): Promise<RgbaImage>;
}

export interface PaintingControllerDeps<P> {
  /** Autosave and live refresh run on these. */
  readonly timers: Timers;
  readonly imaging: PaintingImaging;
  /** Reads the project; called once, when the controller is created. */
  readonly load: () => Promise<P>;
  readonly save: (project: P) => Promise<void>;
  /** Where unsaved edits are written synchronously as the page goes away, and taken back on the next open. */
  readonly recovery?: ProjectRecovery<P>;
  /** Asked once loading succeeded: whether part of the stored project did not decode (and opened empty). */
  readonly damagedOnLoad?: () => boolean;
}

/** What the controller asks of its recovery records (`RecoveryRecords`). */
export interface ProjectRecovery<P> {
  write(project: P): boolean;
  restoreOver(stored: P): P | undefined;
  removeIfCovered(saved: P): void;
}

/** What a change calls for besides notifying. */
export interface ChangeEffects {
  /** Rebuild the drawable texture image (started, not waited for). */
  readonly refresh?: boolean;
  /** Restart the autosave timer. */
  readonly save?: boolean;
}

/**
 * The working state both editors share around one open project: loading it,
 * painting it with the shared tools (one undo record per stroke or discrete
 * pixel operation), the selection and clipboard, the reference photo, the
 * drawable texture image (rebuilt at most every 60 ms during a stroke) and
 * saving 500 ms after the last change, or at once when the controller is
 * disposed or `flushPendingSave` is called.
 *
 * Loading starts at creation through `deps.load`; the subclass hooks it calls
 * run only once that has been awaited, after the subclass is constructed.
 */
export abstract class PaintingController<P, S> extends ObservableController<S> {
  readonly history = new EditHistory();
  /** Settles (never rejects) when loading has finished or failed, and the first image is ready. */
  readonly loaded: Promise<void>;

  protected readonly _session: PaintingSession;
  protected readonly _autosave: Autosave;
  private readonly _liveRefresh: RefreshThrottle;
  private readonly _imaging: PaintingImaging;
  private readonly _saveProject: (project: P) => Promise<void>;
  private readonly _recovery: ProjectRecovery<P> | undefined;
  private readonly _damagedOnLoad: (() => boolean) | undefined;
  private _wasDamaged = false;
  private readonly _imageGate = new NewestResultGate();
  private readonly _reference = new ReferencePhoto();

  private _project: P | undefined;
  private _isLoading = true;
  private _loadError: unknown;
  private _textureImage: DrawableImage | undefined;
  /** Whether everything was stored when the open stroke began, and how many saves had started then. */
  private _strokeBeganSaved = false;
  private _strokeSaveMark = 0;
  private _lockedPaintAttempts = 0;
  /** The texture pixel at the middle of the flat view, where a paste lands; the texture's middle without one. */
  private _viewCentre: PixelPoint | undefined;
  /** Whether the stroke now being attempted on a locked target has been counted. */
  private _lockedAttemptCounted = false;

  constructor(deps: PaintingControllerDeps<P>) {
    super();
    this._imaging = deps.imaging;
    this._saveProject = deps.save;
    this._recovery = deps.recovery;
    this._damagedOnLoad = deps.damagedOnLoad;
    this._session = new PaintingSession(this.history, {
      target: () => this._paintTarget(),
      pixelsOf: (id) => this._pixelsOf(id),
      textureSize: () => this._textureSize(),
      mirrorPoint: () => this._mirrorPoint(),
    });
    this._liveRefresh = new RefreshThrottle(deps.timers, () => {
      if (this._session.isStrokeOpen) void this._refresh();
    });
    this._autosave = new Autosave(
      deps.timers,
      () => this._save(),
      () => this._notify(),
    );
    this.loaded = this._load(deps.load);
  }

  // ---- What each editor supplies ------------------------------------------

  /** The pixels painting goes to now, or undefined when nothing is loaded or selected. */
  protected abstract _paintTarget(): PaintTarget | undefined;

  /** The buffer an undo record's id names now, or undefined when it is gone. */
  protected abstract _pixelsOf(id: string): PixelBuffer | undefined;

  /** The texture's size, for clamping selections; undefined while nothing is loaded. */
  protected abstract _textureSize(): { readonly width: number; readonly height: number } | undefined;

  /** The texture the drawable image is made from, computed at the start of each refresh. */
  protected abstract _textureForImage(project: P): PixelBuffer;

  /** While painting mirrors across a body: each pixel's twin there; undefined otherwise. */
  protected _mirrorPoint(): ((x: number, y: number) => PixelPoint | undefined) | undefined {
    return undefined;
  }

  /** Called with the project just loaded, before listeners hear of it. */
  protected _onLoaded(_project: P): void {}

  /** Called when converting the texture failed and the previous image stays. */
  protected _onImageFailed(): void {}

  /** Whether the reference photo may change now. */
  protected _acceptsReferencePhoto(): boolean {
    return true;
  }

  // ---- State ----------------------------------------------------------------

  get state(): S {
    return this.getSnapshot();
  }

  /** The open project, shared by reference; undefined until loaded. */
  get project(): P | undefined {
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

  get canUndo(): boolean {
    return this.history.canUndo;
  }

  get canRedo(): boolean {
    return this.history.canRedo;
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
    return this._reference.image;
  }

  get referenceOpacity(): number {
    return this._reference.opacity;
  }

  /** The painted pixels as they were when the open stroke began; undefined when no stroke is open. */
  get strokeBefore(): PixelBuffer | undefined {
    return this._session.strokeBefore;
  }

  /** The fields every editor's snapshot has, at this version. */
  protected _paintingState(): PaintingState<P> {
    return {
      version: this.version,
      project: this._project,
      isLoading: this._isLoading,
      loadError: this._loadError,
      damagedOnLoad: this._wasDamaged,
      isSaving: this.isSaving,
      savePending: this._autosave.isScheduled || this._autosave.isSaving,
      saveError: this.saveError,
      tool: this.tool,
      primaryColor: this.primaryColor,
      brushSize: this.brushSize,
      canUndo: this.canUndo,
      canRedo: this.canRedo,
      isStrokeOpen: this._session.isStrokeOpen,
      textureImage: this._textureImage,
      selection: this.selection,
      selectionFloating: this._session.isFloating,
      clipboard: this.clipboard,
      referenceImage: this._reference.image,
      referenceOpacity: this._reference.opacity,
      lockedPaintAttempts: this._lockedPaintAttempts,
    };
  }

  // ---- Lifecycle and settings -----------------------------------------------

  /**
   * Releases the listeners and timers. Unsaved changes, including paint of a
   * stroke still open, are not dropped: their save starts at once (see
   * `flushPendingSave` for waiting on it).
   */
  override dispose(): void {
    if (this.isDisposed) return;
    this._liveRefresh.cancel();
    // Failures are kept in `saveError`; nobody is left to show them.
    void this._autosave.stop({ flush: true });
    super.dispose();
  }

  /** Saves unsaved changes now (the page is being hidden or closed); resolves when stored or failed, never rejects. */
  flushPendingSave(): Promise<void> {
    return this._autosave.flush();
  }

  /**
   * Writes unsaved edits synchronously to the recovery records (the page is
   * going away and an asynchronous save may not finish); the next open takes
   * them back. Does nothing when everything is saved.
   */
  writeRecoveryRecord(): void {
    if (this._project !== undefined && this.hasUnsavedChanges) this._recovery?.write(this._project);
  }

  /** True while edits wait for a save: one is due, running, or the last one failed. */
  get hasUnsavedChanges(): boolean {
    return this._autosave.hasUnsavedChanges || this._autosave.isSaving;
  }

  /** After a failed save, tries again now (the user asked, or storage may have been freed). */
  retrySave(): void {
    this._autosave.retryNow();
  }

  /**
   * Resolves once every edit so far is stored, retrying every few seconds
   * after failures. The registry keeps a closed editor's controller alive
   * until then, so leaving the editor never throws edits away.
   */
  whenSaved(): Promise<void> {
    return this._autosave.whenSaved();
  }

  /** Changing the tool puts a floating selection down first. */
  selectTool(tool: EditTool): void {
    const committed = this._session.commitFloating();
    this._session.settings.selectTool(tool);
    this._changed({ save: committed });
  }

  selectColor(argb: number): void {
    this._session.settings.selectColor(argb);
    this._notify();
  }

  setBrushSize(n: number): void {
    this._session.settings.setBrushSize(n);
    this._notify();
  }

  // ---- Painting ---------------------------------------------------------------

  /** Opens a stroke, snapshotting the target for its undo record, unless the target is locked. */
  beginStroke(): void {
    this._lockedAttemptCounted = false;
    if (!this._session.beginStroke()) return;
    this._strokeBeganSaved = !this._autosave.hasUnsavedChanges && !this._autosave.isSaving;
    this._strokeSaveMark = this._autosave.savesStarted;
    this._notify();
  }

  /** Paints the brush at one texture pixel of the open stroke; the drawable image follows at most every 60 ms. */
  paintAt(x: number, y: number): void {
    if (!this._session.paintAt(x, y)) return this._refusedPaint();
    // Paint of a stroke still open is saved too if the editor closes or the page is hidden.
    this._autosave.markDirty();
    this._notify();
    this._liveRefresh.request();
  }

  /** Paints the brush at the pixels a finger passed over between two reported points, as part of the open stroke. */
  paintPoints(points: readonly PixelPoint[]): void {
    if (points.length === 0) return;
    if (!this._session.paintPoints(points)) return this._refusedPaint();
    this._autosave.markDirty();
    this._notify();
    this._liveRefresh.request();
  }

  /** Paints the brush at every point of a rasterised line or rectangle; the caller ends the stroke at once. */
  paintShape(points: readonly PixelPoint[]): void {
    if (!this._session.paintShape(points)) return this._refusedPaint();
    this._autosave.markDirty();
    this._notify();
  }

  /** Closes the open stroke as one undo step, whether or not a pixel changed, refreshes the image (waited for) and autosaves. */
  async endStroke(): Promise<void> {
    if (!this._session.endStroke()) return;
    this._liveRefresh.cancel();
    this._autosave.schedule();
    this._notify();
    await this._refresh();
  }

  /**
   * Takes the open stroke back (a second finger joined it at once: the user
   * meant to pinch): its pixels and an eyedropper pick are restored and no
   * undo step is left. Nothing is saved for it unless a save may have stored
   * its paint meanwhile.
   */
  cancelStroke(): void {
    if (!this._session.cancelStroke()) return;
    this._liveRefresh.cancel();
    if (this._strokeBeganSaved && this._autosave.savesStarted === this._strokeSaveMark) this._autosave.markClean();
    else this._autosave.schedule();
    this._notify();
    void this._refresh();
  }

  /**
   * Restores the pixels before the last recorded edit. A snapshot taken before
   * the texture grew restores the rows it covers; rows added later stay as they are.
   */
  undo(): void {
    if (this._session.undo()) this._changed({ refresh: true, save: true });
  }

  redo(): void {
    if (this._session.redo()) this._changed({ refresh: true, save: true });
  }

  // ---- Selection and clipboard ----------------------------------------------

  /** Selects the rectangle between two corner pixels (inclusive, any order), clamped to the texture; none if off it. */
  setSelection(x0: number, y0: number, x1: number, y1: number): void {
    if (this._session.setSelection(x0, y0, x1, y1)) this._notify();
  }

  copySelection(): void {
    if (this._session.copySelection()) this._notify();
  }

  cutSelection(): void {
    this.copySelection();
    this.deleteSelectionContents();
  }

  deleteSelectionContents(): void {
    if (this._session.deleteSelectionContents()) this._changed({ refresh: true, save: true });
  }

  /**
   * Puts the clipboard in as a floating selection at the middle of the view,
   * selected and with the select tool chosen, so a drag moves it; it becomes
   * one undo step when it is put down.
   */
  pasteClipboard(): void {
    if (!this._session.pasteClipboard(this._viewCentre)) return;
    this._session.settings.selectTool('select');
    this._changed({ refresh: true, save: true });
  }

  /**
   * Drags the selection's pixels by whole pixels (lifted on the first move);
   * they float until a tap outside the selection, a tool change or any other
   * edit puts them down as one undo step.
   */
  moveSelectionBy(dx: number, dy: number): void {
    if (this._session.moveSelectionBy(dx, dy)) this._changed({ refresh: true, save: true });
  }

  /** Puts a floating selection down where it is, as one undo step. */
  commitFloatingSelection(): void {
    if (this._session.commitFloating()) this._changed({ save: true });
  }

  /** The flat view says which texture pixel lies at its middle (no redraw follows). */
  setViewCentre(x: number, y: number): void {
    this._viewCentre = { x: Math.floor(x), y: Math.floor(y) };
  }

  // ---- Reference photo --------------------------------------------------------

  /** Decodes an image file as the reference photo; rejects (keeping the old one) when it does not decode. */
  async setReferenceImage(bytes: Uint8Array): Promise<void> {
    if (!this._acceptsReferencePhoto()) return;
    const image = await this._imaging.decodeImage(bytes);
    if (this.isDisposed) return;
    this._reference.show(image);
    this._notify();
  }

  setReferenceOpacity(value: number): void {
    if (this._acceptsReferencePhoto() && this._reference.setOpacity(value)) this._notify();
  }

  clearReferenceImage(): void {
    if (!this._acceptsReferencePhoto()) return;
    this._reference.clear();
    this._notify();
  }

  // ---- For the editors --------------------------------------------------------

  /** Notifies, then optionally refreshes the texture image; the autosave timer is restarted first so no listener sees the change unmarked. */
  protected _changed(effects: ChangeEffects): void {
    if (effects.save === true) this._autosave.schedule();
    this._notify();
    if (effects.refresh === true) void this._refresh();
  }

  /** The photo in an image file of any common format, or undefined when the bytes do not decode. */
  protected async _decodePhoto(bytes: Uint8Array): Promise<RgbaImage | undefined> {
    try {
      return await this._imaging.decodePhoto(bytes);
    } catch {
      return undefined;
    }
  }

  // ---- Internals --------------------------------------------------------------

  /** Counts a stroke that tried to paint a locked target, once per stroke. */
  private _refusedPaint(): void {
    if (this._lockedAttemptCounted || this._session.isStrokeOpen || this._paintTarget()?.locked !== true) return;
    this._lockedAttemptCounted = true;
    this._lockedPaintAttempts += 1;
    this._notify();
  }

  private async _load(load: () => Promise<P>): Promise<void> {
    let project: P;
    try {
      project = await load();
    } catch (error) {
      if (this.isDisposed) return;
      this._loadError = error;
      this._isLoading = false;
      this._notify();
      return;
    }
    if (this.isDisposed) return;
    this._wasDamaged = this._damagedOnLoad?.() ?? false;
    // Edits written as the page went away, newer than the stored save, win; they are saved again at once.
    const recovered = this._recovery?.restoreOver(project);
    if (recovered !== undefined) project = recovered;
    this._project = project;
    this._onLoaded(project);
    this._isLoading = false;
    if (recovered !== undefined) this._autosave.schedule();
    this._notify();
    await this._refresh();
  }

  /**
   * Rebuilds the drawable texture image. Of refreshes that overlap, the last
   * one started wins; a failed conversion keeps the previous image.
   */
  private _refresh(): Promise<void> {
    const project = this._project;
    if (project === undefined || this.isDisposed) return Promise.resolve();
    const texture = this._textureForImage(project);
    const ticket = this._imageGate.next();
    return this._imaging.toImage(texture).then(
      (image) => {
        if (this.isDisposed || !this._imageGate.accept(ticket)) return;
        this._textureImage = image;
        this._notify();
      },
      () => {
        if (!this.isDisposed) this._onImageFailed();
      },
    );
  }

  private async _save(): Promise<void> {
    const project = this._project;
    if (project === undefined) return;
    await this._saveProject(project);
    this._recovery?.removeIfCovered(project);
  }
}
