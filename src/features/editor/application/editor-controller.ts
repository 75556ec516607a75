import { Autosave } from '../../../core/editing/autosave';
import type { PixelPoint } from '../../../core/editing/brush';
import type { EditTool } from '../../../core/editing/edit-tool';
import { NewestResultGate } from '../../../core/editing/newest-result-gate';
import { ObservableController } from '../../../core/editing/observable-controller';
import { PaintingSession } from '../../../core/editing/painting-session';
import { RefreshThrottle } from '../../../core/editing/refresh-throttle';
import type { PixelSelection } from '../../../core/editing/selection';
import { newUuid } from '../../../core/platform/ids';
import type { DrawableImage } from '../../../core/platform/image-converter';
import { EditHistory } from '../../../core/skin-engine/edit-history';
import { LayerCompositor } from '../../../core/skin-engine/layer-compositor';
import { MinecraftValidator, type ValidationResult } from '../../../core/skin-engine/minecraft-validator';
import { PhotoTextureFilter } from '../../../core/skin-engine/photo-texture-filter';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import type { SkinLayer, SkinProject } from '../../../core/skin-engine/skin-project';
import type {
  EditorControllerDeps,
  EditorImaging,
  EditorProjectStore,
  EditorWardrobeItem,
  EditorWardrobeStore,
} from './editor-ports';
import * as Layers from './layer-operations';

/** Opacity of the reference photo behind the flat canvas when the editor opens. */
export const DEFAULT_REFERENCE_OPACITY = 0.4;

/** An immutable view of the editor, replaced after every change. */
export interface EditorState {
  /** Goes up with every change. */
  readonly version: number;
  readonly projectId: string;
  /** The open project, shared by reference (its records change in place); undefined until loaded. */
  readonly project: SkinProject | undefined;
  /** The project's layers at this version, bottom first (a new array after every change). */
  readonly layers: readonly SkinLayer[];
  readonly activeLayerId: string | undefined;
  readonly activeLayer: SkinLayer | undefined;
  readonly tool: EditTool;
  readonly primaryColor: number;
  readonly mirror: boolean;
  readonly brushSize: number;
  readonly isLoading: boolean;
  /** Why the project could not be opened; the screen shows it with a way back. */
  readonly loadError: unknown;
  readonly isSaving: boolean;
  /** Why the last save failed; the edits stay in memory and the next change saves again. */
  readonly saveError: unknown;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  readonly isStrokeOpen: boolean;
  readonly textureImage: DrawableImage | undefined;
  readonly validation: ValidationResult | undefined;
  readonly selection: PixelSelection | undefined;
  readonly clipboard: PixelBuffer | undefined;
  readonly referenceImage: DrawableImage | undefined;
  readonly referenceOpacity: number;
}

/**
 * The working state of one open skin project and the single place where it is
 * changed. Pixel edits go to the selected layer with one undo step per stroke
 * or discrete operation; the composited texture is re-validated and converted
 * for the 3D view (at most every 60 ms during a stroke); changes are saved
 * 500 ms after the last one, and at once when the controller is disposed or
 * `flushPendingSave` is called.
 */
export class EditorController extends ObservableController<EditorState> {
  readonly projectId: string;
  readonly history = new EditHistory();
  /** Settles (never rejects) when loading has finished or failed, and the first refresh is done. */
  readonly loaded: Promise<void>;

  private readonly _projects: EditorProjectStore;
  private readonly _wardrobe: EditorWardrobeStore;
  private readonly _imaging: EditorImaging;
  private readonly _newId: () => string;
  private readonly _session: PaintingSession;
  private readonly _liveRefresh: RefreshThrottle;
  private readonly _autosave: Autosave;
  private readonly _imageGate = new NewestResultGate();

  private _project: SkinProject | undefined;
  private _activeLayerId: string | undefined;
  private _isLoading = true;
  private _loadError: unknown;
  private _textureImage: DrawableImage | undefined;
  private _validation: ValidationResult | undefined;
  private _referenceImage: DrawableImage | undefined;
  private _referenceOpacity = DEFAULT_REFERENCE_OPACITY;

  constructor(projectId: string, deps: EditorControllerDeps) {
    super();
    this.projectId = projectId;
    this._projects = deps.projects;
    this._wardrobe = deps.wardrobe;
    this._imaging = deps.imaging;
    this._newId = deps.newId ?? newUuid;
    this._session = new PaintingSession(this.history, {
      target: () => this.activeLayer,
      pixelsOf: (id) => this._project?.layerById(id)?.pixels,
      textureSize: () => this._project,
    });
    this._liveRefresh = new RefreshThrottle(deps.timers, () => {
      if (this._session.isStrokeOpen) void this._refresh();
    });
    this._autosave = new Autosave(deps.timers, () => this._save(), () => this._notify());
    this.loaded = this._load();
  }

  // ---- State -------------------------------------------------------------

  get project(): SkinProject | undefined {
    return this._project;
  }

  get activeLayerId(): string | undefined {
    return this._activeLayerId;
  }

  get activeLayer(): SkinLayer | undefined {
    return this._activeLayerId === undefined ? undefined : this._project?.layerById(this._activeLayerId);
  }

  get tool(): EditTool {
    return this._session.settings.tool;
  }

  get primaryColor(): number {
    return this._session.settings.primaryColor;
  }

  get mirror(): boolean {
    return this._session.settings.mirror;
  }

  get brushSize(): number {
    return this._session.settings.brushSize;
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

  get canUndo(): boolean {
    return this.history.canUndo;
  }

  get canRedo(): boolean {
    return this.history.canRedo;
  }

  get textureImage(): DrawableImage | undefined {
    return this._textureImage;
  }

  get validation(): ValidationResult | undefined {
    return this._validation;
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

  /** The selected layer's pixels as the open stroke began; undefined when no stroke is open. */
  get strokeBefore(): PixelBuffer | undefined {
    return this._session.strokeBefore;
  }

  get state(): EditorState {
    return this.getSnapshot();
  }

  protected _buildSnapshot(): EditorState {
    return {
      version: this.version,
      projectId: this.projectId,
      project: this._project,
      layers: this._project === undefined ? [] : [...this._project.layers],
      activeLayerId: this._activeLayerId,
      activeLayer: this.activeLayer,
      tool: this.tool,
      primaryColor: this.primaryColor,
      mirror: this.mirror,
      brushSize: this.brushSize,
      isLoading: this._isLoading,
      loadError: this._loadError,
      isSaving: this.isSaving,
      saveError: this.saveError,
      canUndo: this.canUndo,
      canRedo: this.canRedo,
      isStrokeOpen: this._session.isStrokeOpen,
      textureImage: this._textureImage,
      validation: this._validation,
      selection: this.selection,
      clipboard: this.clipboard,
      referenceImage: this._referenceImage,
      referenceOpacity: this._referenceOpacity,
    };
  }

  // ---- Lifecycle and settings -------------------------------------------

  /**
   * Releases the listeners and timers. Unsaved changes are not dropped: their
   * save starts at once (see `flushPendingSave` for waiting on it).
   */
  override dispose(): void {
    if (this.isDisposed) return;
    this._liveRefresh.cancel();
    void this._autosave.stop({ flush: true });
    super.dispose();
  }

  /** Saves unsaved changes now (the page is being hidden or closed); resolves when stored or failed. */
  flushPendingSave(): Promise<void> {
    return this._autosave.flush();
  }

  selectTool(tool: EditTool): void {
    this._session.settings.selectTool(tool);
    this._notify();
  }

  selectColor(argb: number): void {
    this._session.settings.selectColor(argb);
    this._notify();
  }

  toggleMirror(): void {
    this._session.settings.toggleMirror();
    this._notify();
  }

  setBrushSize(n: number): void {
    this._session.settings.setBrushSize(n);
    this._notify();
  }

  /** Sets the project's name as given (the caller trims it and refuses empty names). */
  renameProject(name: string): void {
    if (this._project === undefined) return;
    this._project.name = name;
    this._changed({ save: true });
  }

  // ---- Painting ----------------------------------------------------------

  /** Opens a stroke on the selected layer unless it is locked. */
  beginStroke(): void {
    if (this._session.beginStroke()) this._notify();
  }

  /** Paints the brush at one texture pixel of the open stroke; the 3D image follows at most every 60 ms. */
  paintAt(x: number, y: number): void {
    if (!this._session.paintAt(x, y)) return;
    this._autosave.markDirty();
    this._notify();
    this._liveRefresh.request();
  }

  /** Paints the brush at every point of a line or rectangle; the caller ends the stroke at once. */
  paintShape(points: readonly PixelPoint[]): void {
    if (!this._session.paintShape(points)) return;
    this._autosave.markDirty();
    this._notify();
  }

  /** Closes the open stroke as one undo step, refreshes the texture (waited for) and autosaves. */
  async endStroke(): Promise<void> {
    if (!this._session.endStroke()) return;
    this._liveRefresh.cancel();
    this._autosave.schedule();
    this._notify();
    await this._refresh();
  }

  undo(): void {
    if (this._session.undo()) this._changed({ refresh: true, save: true });
  }

  redo(): void {
    if (this._session.redo()) this._changed({ refresh: true, save: true });
  }

  // ---- Selection and clipboard ------------------------------------------

  /** Selects the rectangle between two corner pixels (any order), clamped to the texture; none if off it. */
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

  pasteClipboard(): void {
    if (this._session.pasteClipboard()) this._changed({ refresh: true, save: true });
  }

  // ---- Layers ------------------------------------------------------------

  selectLayer(id: string): void {
    if (this._project?.layerById(id) === undefined) return;
    this._activeLayerId = id;
    this._notify();
  }

  /**
   * Adds a layer on top and selects it: the given pixels (fitted to the
   * project's size) or a transparent one.
   */
  addLayer(name: string, pixels?: PixelBuffer): void {
    const project = this._project;
    if (project === undefined) return;
    const layer = Layers.appendLayer(project, this._newId(), name, pixels);
    this._activeLayerId = layer.id;
    this._changed({ refresh: true, save: true });
  }

  duplicateLayer(id: string): void {
    const project = this._project;
    if (project === undefined) return;
    const copy = Layers.duplicateLayer(project, id, this._newId());
    if (copy === undefined) return;
    this._activeLayerId = copy.id;
    this._changed({ refresh: true, save: true });
  }

  /** Refused when the project has a single layer; the top layer is selected if the selected one went. */
  removeLayer(id: string): void {
    const project = this._project;
    if (project === undefined || !Layers.removeLayer(project, id)) return;
    if (this._activeLayerId === id) this._activeLayerId = project.layers[project.layers.length - 1].id;
    this._changed({ refresh: true, save: true });
  }

  mergeLayerDown(id: string): void {
    const project = this._project;
    if (project === undefined) return;
    const lower = Layers.mergeLayerDown(project, id);
    if (lower === undefined) return;
    this._activeLayerId = lower.id;
    this._changed({ refresh: true, save: true });
  }

  /** Positions count from the bottom layer (0); see `Layers.reorderLayer`. */
  reorderLayer(oldPosition: number, newPosition: number): void {
    const project = this._project;
    if (project === undefined || !Layers.reorderLayer(project, oldPosition, newPosition)) return;
    this._changed({ refresh: true, save: true });
  }

  renameLayer(id: string, name: string): void {
    const layer = this._project?.layerById(id);
    if (layer === undefined) return;
    layer.name = name;
    this._changed({ save: true });
  }

  setLayerVisible(id: string, visible: boolean): void {
    const layer = this._project?.layerById(id);
    if (layer === undefined) return;
    layer.visible = visible;
    this._changed({ refresh: true, save: true });
  }

  /** Starts no autosave of its own; the flag is stored with the next save, or when the editor closes. */
  setLayerLocked(id: string, locked: boolean): void {
    const layer = this._project?.layerById(id);
    if (layer === undefined) return;
    layer.locked = locked;
    this._autosave.markDirty();
    this._notify();
  }

  /** Starts no autosave of its own; the flag is stored with the next save, or when the editor closes. */
  setLayerAlphaLocked(id: string, alphaLocked: boolean): void {
    const layer = this._project?.layerById(id);
    if (layer === undefined) return;
    layer.alphaLocked = alphaLocked;
    this._autosave.markDirty();
    this._notify();
  }

  /** Makes every pixel of an unlocked layer transparent (not recorded for undo). */
  clearLayer(id: string): void {
    const layer = this._project?.layerById(id);
    if (layer === undefined || layer.locked) return;
    layer.pixels.clear();
    this._changed({ refresh: true, save: true });
  }

  // ---- Reference photo, photo filter and wardrobe -----------------------

  /** Decodes an image file as the reference photo; rejects (keeping the old one) when it does not decode. */
  async setReferenceImage(bytes: Uint8Array): Promise<void> {
    const image = await this._imaging.decodeImage(bytes);
    if (this.isDisposed) return;
    this._referenceImage = image;
    this._notify();
  }

  setReferenceOpacity(value: number): void {
    if (Number.isNaN(value)) return;
    this._referenceOpacity = Math.min(1, Math.max(0, value));
    this._notify();
  }

  clearReferenceImage(): void {
    this._referenceImage = undefined;
    this._notify();
  }

  /**
   * Replaces the selected layer's pixels with a posterised texture made from a
   * photo, as one undo step. Refused on a locked layer; bytes that do not
   * decode change nothing. The layer selected at the call is the one changed.
   */
  async applyPhotoFilter(bytes: Uint8Array, levels: number): Promise<void> {
    const project = this._project;
    const layer = this.activeLayer;
    if (project === undefined || layer === undefined || layer.locked) return;
    let photo;
    try {
      photo = await this._imaging.decodePhoto(bytes);
    } catch {
      return;
    }
    if (this.isDisposed || this._project !== project || project.layerById(layer.id) !== layer || layer.locked) return;
    const texture = PhotoTextureFilter.generate(photo, project.width, project.height, levels);
    this._session.recordOperation((pixels) => pixels.copyFrom(texture), layer);
    this._changed({ refresh: true, save: true });
  }

  async saveLayerToWardrobe(id: string, name: string): Promise<void> {
    const layer = this._project?.layerById(id);
    if (layer === undefined) return;
    await this._wardrobe.save(name, layer.pixels);
  }

  listWardrobe(): Promise<EditorWardrobeItem[]> {
    return this._wardrobe.list();
  }

  /** Adds a saved wardrobe item as a new top layer named after it (fitted to the project's size). */
  async addLayerFromWardrobe(item: EditorWardrobeItem): Promise<void> {
    const pixels = await this._wardrobe.loadPixels(item);
    if (this.isDisposed) return;
    this.addLayer(item.name, pixels);
  }

  // ---- Internals ---------------------------------------------------------

  private async _load(): Promise<void> {
    let project: SkinProject;
    try {
      project = await this._projects.loadProject(this.projectId);
    } catch (error) {
      if (this.isDisposed) return;
      this._loadError = error;
      this._isLoading = false;
      this._notify();
      return;
    }
    if (this.isDisposed) return;
    this._project = project;
    this._activeLayerId = project.layers.at(-1)?.id;
    this._isLoading = false;
    this._notify();
    await this._refresh();
  }

  /** Notifies, then optionally refreshes the texture and restarts the autosave timer. */
  private _changed(effects: { refresh?: boolean; save?: boolean }): void {
    if (effects.save === true) this._autosave.schedule();
    this._notify();
    if (effects.refresh === true) void this._refresh();
  }

  /**
   * Composites the visible layers, validates the result and converts it for
   * drawing. Of refreshes that overlap, the last one started wins; a failed
   * conversion keeps the previous image.
   */
  private _refresh(): Promise<void> {
    const project = this._project;
    if (project === undefined || this.isDisposed) return Promise.resolve();
    const composite = LayerCompositor.composite(project);
    this._validation = MinecraftValidator.validate(composite);
    const ticket = this._imageGate.next();
    return this._imaging.toImage(composite).then(
      (image) => {
        if (this.isDisposed || !this._imageGate.accept(ticket)) return;
        this._textureImage = image;
        this._notify();
      },
      () => {
        if (!this.isDisposed) this._notify();
      },
    );
  }

  private async _save(): Promise<void> {
    const project = this._project;
    if (project !== undefined) await this._projects.saveProject(project);
  }
}
