import { BodyMirror } from '../../../core/skin-engine/body-mirror';
import type { PixelPoint } from '../../../core/editing/brush';
import type { PaintTarget } from '../../../core/editing/painting-session';
import { PaintingController, type PaintingState } from '../../../core/editing/painting-controller';
import { newUuid } from '../../../core/platform/ids';
import { compositeOf } from '../../../core/skin-engine/composite-cache';
import { MinecraftValidator, type ValidationResult } from '../../../core/skin-engine/minecraft-validator';
import { PhotoTextureFilter } from '../../../core/skin-engine/photo-texture-filter';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import type { SkinLayer, SkinProject } from '../../../core/skin-engine/skin-project';
import type { EditorControllerDeps, EditorWardrobeItem, EditorWardrobeStore } from './editor-ports';
import * as Layers from './layer-operations';

/** Opacity of the reference photo behind the flat canvas when the editor opens. */
export { DEFAULT_REFERENCE_OPACITY } from '../../../core/editing/reference-photo';

/** An immutable view of the editor, replaced after every change. */
export interface EditorState extends PaintingState<SkinProject> {
  readonly projectId: string;
  /** The open project, shared by reference (its records change in place); undefined until loaded. */
  readonly project: SkinProject | undefined;
  /** The project's layers at this version, bottom first (a new array after every change). */
  readonly layers: readonly SkinLayer[];
  readonly activeLayerId: string | undefined;
  readonly activeLayer: SkinLayer | undefined;
  readonly mirror: boolean;
  /** Painting mirrors across the body: right arm onto left arm, and so on. */
  readonly bodyMirror: boolean;
  readonly validation: ValidationResult | undefined;
}

/**
 * The working state of one open skin project and the single place where it is
 * changed. Pixel edits go to the selected layer with one undo step per stroke
 * or discrete operation; the composited texture is re-validated and converted
 * for the 3D view (at most every 60 ms during a stroke); changes are saved
 * 500 ms after the last one, and at once when the controller is disposed or
 * `flushPendingSave` is called.
 */
export class EditorController extends PaintingController<SkinProject, EditorState> {
  readonly projectId: string;

  private readonly _wardrobe: EditorWardrobeStore;
  private readonly _newId: () => string;

  private _activeLayerId: string | undefined;
  private _validation: ValidationResult | undefined;
  private _bodyMirror = false;
  /** The body mirror of the open project's arm model and size, made when first needed. */
  private _bodyTwins: { readonly key: string; readonly mirror: BodyMirror } | undefined;

  constructor(projectId: string, deps: EditorControllerDeps) {
    super({
      timers: deps.timers,
      imaging: deps.imaging,
      load: () => deps.projects.loadProject(projectId),
      save: (project) => deps.projects.saveProject(project),
      recovery: deps.recovery,
      damagedOnLoad: () => deps.projects.wasDamagedOnLoad?.(projectId) ?? false,
    });
    this.projectId = projectId;
    this._wardrobe = deps.wardrobe;
    this._newId = deps.newId ?? newUuid;
  }

  // ---- State -------------------------------------------------------------

  get activeLayerId(): string | undefined {
    return this._activeLayerId;
  }

  get activeLayer(): SkinLayer | undefined {
    return this._activeLayerId === undefined ? undefined : this.project?.layerById(this._activeLayerId);
  }

  get mirror(): boolean {
    return this._session.settings.mirror;
  }

  get validation(): ValidationResult | undefined {
    return this._validation;
  }

  protected override _buildSnapshot(): EditorState {
    const project = this.project;
    return {
      ...this._paintingState(),
      projectId: this.projectId,
      layers: project === undefined ? [] : [...project.layers],
      activeLayerId: this._activeLayerId,
      activeLayer: this.activeLayer,
      mirror: this.mirror,
      bodyMirror: this._bodyMirror,
      validation: this._validation,
    };
  }

  // ---- Settings ----------------------------------------------------------

  /** Mirrors painting across the texture's columns; turns the body mirror off. */
  toggleMirror(): void {
    this._session.settings.toggleMirror();
    if (this.mirror) this._bodyMirror = false;
    this._notify();
  }

  /** Mirrors painting across the body (right arm onto left arm, head onto itself); turns the column mirror off. */
  toggleBodyMirror(): void {
    this._bodyMirror = !this._bodyMirror;
    if (this._bodyMirror && this.mirror) this._session.settings.toggleMirror();
    this._notify();
  }

  protected override _mirrorPoint(): ((x: number, y: number) => PixelPoint | undefined) | undefined {
    const project = this.project;
    if (!this._bodyMirror || project === undefined) return undefined;
    const height = project.layers[0]?.pixels.height ?? 64;
    const key = `${project.geometry} ${height}`;
    if (this._bodyTwins?.key !== key) this._bodyTwins = { key, mirror: BodyMirror.of(project.geometry, 64, height) };
    const mirror = this._bodyTwins.mirror;
    return (x, y) => mirror.twin(x, y);
  }

  /** Sets the project's name as given (the caller trims it and refuses empty names). */
  renameProject(name: string): void {
    const project = this.project;
    if (project === undefined) return;
    project.name = name;
    this._changed({ save: true });
  }

  // ---- Layers ------------------------------------------------------------

  selectLayer(id: string): void {
    // A floating selection is put down on the layer it was lifted from first.
    this._session.commitFloating();
    if (this.project?.layerById(id) === undefined) return;
    this._activeLayerId = id;
    this._notify();
  }

  /**
   * Adds a layer on top and selects it: the given pixels (fitted to the
   * project's size) or a transparent one.
   */
  addLayer(name: string, pixels?: PixelBuffer): void {
    const project = this.project;
    if (project === undefined) return;
    const layer = Layers.appendLayer(project, this._newId(), name, pixels);
    this._activeLayerId = layer.id;
    this._changed({ refresh: true, save: true });
  }

  /** `suffix` follows the copied name (" copy" unless the screen gives it in the user's language). */
  duplicateLayer(id: string, suffix?: string): void {
    // A floating selection is put down on the layer it was lifted from first.
    this._session.commitFloating();
    const project = this.project;
    if (project === undefined) return;
    const copy = Layers.duplicateLayer(project, id, this._newId(), suffix);
    if (copy === undefined) return;
    this._activeLayerId = copy.id;
    this._changed({ refresh: true, save: true });
  }

  /** Refused when the project has a single layer; the top layer is selected if the selected one went. */
  removeLayer(id: string): void {
    // A floating selection is put down on the layer it was lifted from first.
    this._session.commitFloating();
    const project = this.project;
    if (project === undefined || !Layers.removeLayer(project, id)) return;
    if (this._activeLayerId === id) this._activeLayerId = project.layers[project.layers.length - 1].id;
    this._changed({ refresh: true, save: true });
  }

  mergeLayerDown(id: string): void {
    // A floating selection is put down on the layer it was lifted from first.
    this._session.commitFloating();
    const project = this.project;
    if (project === undefined) return;
    const lower = Layers.mergeLayerDown(project, id);
    if (lower === undefined) return;
    this._activeLayerId = lower.id;
    this._changed({ refresh: true, save: true });
  }

  /** Positions count from the bottom layer (0); see `Layers.reorderLayer`. */
  reorderLayer(oldPosition: number, newPosition: number): void {
    const project = this.project;
    if (project === undefined || !Layers.reorderLayer(project, oldPosition, newPosition)) return;
    this._changed({ refresh: true, save: true });
  }

  renameLayer(id: string, name: string): void {
    const layer = this.project?.layerById(id);
    if (layer === undefined) return;
    layer.name = name;
    this._changed({ save: true });
  }

  setLayerVisible(id: string, visible: boolean): void {
    const layer = this.project?.layerById(id);
    if (layer === undefined) return;
    layer.visible = visible;
    this._changed({ refresh: true, save: true });
  }

  /** Starts no autosave of its own; the flag is stored with the next save, or when the editor closes. */
  setLayerLocked(id: string, locked: boolean): void {
    // A floating selection is put down on the layer it was lifted from first.
    this._session.commitFloating();
    const layer = this.project?.layerById(id);
    if (layer === undefined) return;
    layer.locked = locked;
    this._autosave.markDirty();
    this._notify();
  }

  /** Starts no autosave of its own; the flag is stored with the next save, or when the editor closes. */
  setLayerAlphaLocked(id: string, alphaLocked: boolean): void {
    const layer = this.project?.layerById(id);
    if (layer === undefined) return;
    layer.alphaLocked = alphaLocked;
    this._autosave.markDirty();
    this._notify();
  }

  /** Makes every pixel of an unlocked layer transparent (not recorded for undo). */
  clearLayer(id: string): void {
    // A floating selection is put down on the layer it was lifted from first.
    this._session.commitFloating();
    const layer = this.project?.layerById(id);
    if (layer === undefined || layer.locked) return;
    layer.pixels.clear();
    this._changed({ refresh: true, save: true });
  }

  // ---- Photo filter and wardrobe -----------------------------------------

  /**
   * Replaces the selected layer's pixels with a posterised texture made from a
   * photo, as one undo step. Refused on a locked layer; bytes that do not
   * decode change nothing. The layer selected at the call is the one changed.
   */
  async applyPhotoFilter(bytes: Uint8Array, levels: number): Promise<void> {
    const project = this.project;
    const layer = this.activeLayer;
    if (project === undefined || layer === undefined || layer.locked) return;
    const photo = await this._decodePhoto(bytes);
    if (photo === undefined || this.isDisposed) return;
    if (this.project !== project || project.layerById(layer.id) !== layer || layer.locked) return;
    const texture = PhotoTextureFilter.generate(photo, project.width, project.height, levels);
    this._session.recordOperation((pixels) => pixels.copyFrom(texture), layer);
    this._changed({ refresh: true, save: true });
  }

  async saveLayerToWardrobe(id: string, name: string): Promise<void> {
    const layer = this.project?.layerById(id);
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

  protected override _paintTarget(): PaintTarget | undefined {
    return this.activeLayer;
  }

  protected override _pixelsOf(id: string): PixelBuffer | undefined {
    return this.project?.layerById(id)?.pixels;
  }

  protected override _textureSize(): SkinProject | undefined {
    return this.project;
  }

  /** Selects the top layer of the project just opened. */
  protected override _onLoaded(project: SkinProject): void {
    this._activeLayerId = project.layers.at(-1)?.id;
  }

  /** Composites the visible layers and validates the result, which the export sheet shows. */
  protected override _textureForImage(project: SkinProject): PixelBuffer {
    const composite = compositeOf(project);
    this._validation = MinecraftValidator.validate(composite);
    return composite;
  }

  /** The validation changed even though the image could not follow. */
  protected override _onImageFailed(): void {
    this._notify();
  }
}
