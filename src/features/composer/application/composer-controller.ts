import { NewestResultGate } from '../../../core/editing/newest-result-gate';
import { ObservableController } from '../../../core/editing/observable-controller';
import { newUuid } from '../../../core/platform/ids';
import { ImageConverter, type SkinImage } from '../../../core/platform/image-converter';
import type { HairStyle, JacketStyle, PantsStyle, ShirtStyle } from '../../../core/skin-engine/builtin-wardrobe';
import { LayerCompositor } from '../../../core/skin-engine/layer-compositor';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import { SkinProject, type SkinGeometry } from '../../../core/skin-engine/skin-project';
import { systemClock, type Clock } from '../../../core/time/clock';
import { INITIAL_COMPOSER_CHOICES, type ComposerChoices } from './composer-choices';
import { buildComposerLayers } from './composer-layers';

/** What the composer needs from the project repository. */
export interface ComposerProjectSaver {
  saveProject(project: SkinProject): Promise<void>;
}

/** Turns the flattened texture into the image the 3D preview draws. */
export type ComposerPreviewConverter = (buffer: PixelBuffer) => Promise<SkinImage>;

export interface ComposerControllerOptions {
  readonly newId?: () => string;
  readonly clock?: Clock;
  readonly toImage?: ComposerPreviewConverter;
}

/** An immutable view of the controller, replaced on every notification. */
export interface ComposerState extends ComposerChoices {
  readonly geometry: SkinGeometry;
  /** True until the first preview is ready. */
  readonly loading: boolean;
  /** The composed project (shared by reference; its layers are rebuilt on every change). */
  readonly project: SkinProject | undefined;
  readonly preview: SkinImage | undefined;
  /** Goes up by one on every notification. */
  readonly version: number;
}

export const COMPOSER_PROJECT_NAME = 'New Character';

/** The names the finished character is saved under, in the user's language: the project's, and its layers' by layer id. */
export interface ComposerNames {
  readonly project?: string;
  readonly layers?: Readonly<Record<string, string>>;
}

/**
 * Owns the character being composed: the user's choices and an in-memory skin
 * project whose layers are the starter body plus one layer per worn item,
 * rebuilt from scratch on every change. Nothing is stored until `finish`;
 * after `dispose` changes are ignored and an unfinished project is dropped.
 */
export class ComposerController extends ObservableController<ComposerState> {
  readonly geometry: SkinGeometry;
  /** Settles when the first build and its preview are done. */
  readonly ready: Promise<void>;

  private readonly _repository: ComposerProjectSaver;
  private readonly _toImage: ComposerPreviewConverter;
  private _choices: ComposerChoices = INITIAL_COMPOSER_CHOICES;
  private _project: SkinProject | undefined;
  private _preview: SkinImage | undefined;
  private _loading = true;
  /** A slow conversion never replaces the preview of a later change. */
  private readonly _previewGate = new NewestResultGate();

  constructor(repository: ComposerProjectSaver, geometry: SkinGeometry, options: ComposerControllerOptions = {}) {
    super();
    this._repository = repository;
    this.geometry = geometry;
    this._toImage = options.toImage ?? ((buffer) => ImageConverter.toImage(buffer));
    this.ready = this._init(options.newId ?? newUuid, options.clock ?? systemClock);
  }

  get state(): ComposerState {
    return this.getSnapshot();
  }

  get loading(): boolean {
    return this._loading;
  }

  get project(): SkinProject | undefined {
    return this._project;
  }

  get preview(): SkinImage | undefined {
    return this._preview;
  }

  get choices(): ComposerChoices {
    return this._choices;
  }

  setSkinTone(color: number): Promise<void> {
    return this._set('skinTone', color >>> 0);
  }

  setHairStyle(style: HairStyle): Promise<void> {
    return this._set('hairStyle', style);
  }

  setHairColor(color: number): Promise<void> {
    return this._set('hairColor', color >>> 0);
  }

  setShirtOn(on: boolean): Promise<void> {
    return this._set('shirtOn', on);
  }

  setShirtStyle(style: ShirtStyle): Promise<void> {
    return this._set('shirtStyle', style);
  }

  setShirtColor(color: number): Promise<void> {
    return this._set('shirtColor', color >>> 0);
  }

  setShirtAccentColor(color: number): Promise<void> {
    return this._set('shirtAccentColor', color >>> 0);
  }

  setJacketOn(on: boolean): Promise<void> {
    return this._set('jacketOn', on);
  }

  setJacketStyle(style: JacketStyle): Promise<void> {
    return this._set('jacketStyle', style);
  }

  setJacketColor(color: number): Promise<void> {
    return this._set('jacketColor', color >>> 0);
  }

  setPantsStyle(style: PantsStyle): Promise<void> {
    return this._set('pantsStyle', style);
  }

  setPantsColor(color: number): Promise<void> {
    return this._set('pantsColor', color >>> 0);
  }

  setShoesOn(on: boolean): Promise<void> {
    return this._set('shoesOn', on);
  }

  setShoesColor(color: number): Promise<void> {
    return this._set('shoesColor', color >>> 0);
  }

  setGlassesOn(on: boolean): Promise<void> {
    return this._set('glassesOn', on);
  }

  setGlassesColor(color: number): Promise<void> {
    return this._set('glassesColor', color >>> 0);
  }

  setBackpackOn(on: boolean): Promise<void> {
    return this._set('backpackOn', on);
  }

  setBackpackColor(color: number): Promise<void> {
    return this._set('backpackColor', color >>> 0);
  }

  setNecklaceOn(on: boolean): Promise<void> {
    return this._set('necklaceOn', on);
  }

  setNecklaceColor(color: number): Promise<void> {
    return this._set('necklaceColor', color >>> 0);
  }

  /**
   * Saves the composed project and returns it, for the screen to open in the
   * editor. Calling it again saves the same project under the same id.
   */
  async finish(names: ComposerNames = {}): Promise<SkinProject> {
    const project = this._requireProject();
    project.name = names.project ?? COMPOSER_PROJECT_NAME;
    for (const layer of project.layers) layer.name = names.layers?.[layer.id] ?? layer.name;
    await this._repository.saveProject(project);
    return project;
  }

  private async _init(newId: () => string, clock: Clock): Promise<void> {
    const now = clock.now();
    this._project = new SkinProject({
      id: newId(),
      name: COMPOSER_PROJECT_NAME,
      geometry: this.geometry,
      resolution: 'standard',
      layers: [],
      createdAt: now,
      updatedAt: now,
    });
    await this._apply(false);
    this._loading = false;
    this._notify();
  }

  private _set<K extends keyof ComposerChoices>(key: K, value: ComposerChoices[K]): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    this._choices = Object.freeze({ ...this._choices, [key]: value });
    return this._apply(true);
  }

  /**
   * Rebuilds every layer and flattens synchronously, so the layer list is always
   * consistent; then waits for the preview image.
   */
  private async _apply(notify: boolean): Promise<void> {
    const project = this._requireProject();
    this._rebuildAll(project);
    const flat = LayerCompositor.composite(project);
    const ticket = this._previewGate.next();
    const image = await this._toImage(flat);
    if (this.isDisposed) return;
    if (this._previewGate.accept(ticket)) this._preview = image;
    if (notify) this._notify();
  }

  private _rebuildAll(project: SkinProject): void {
    const layers = buildComposerLayers(this._choices, this.geometry);
    project.layers.splice(0, project.layers.length, ...layers);
  }

  private _requireProject(): SkinProject {
    if (this._project === undefined) throw new Error('ComposerController: no project');
    return this._project;
  }

  protected _buildSnapshot(): ComposerState {
    return Object.freeze({
      ...this._choices,
      geometry: this.geometry,
      loading: this._loading,
      project: this._project,
      preview: this._preview,
      version: this.version,
    });
  }
}
