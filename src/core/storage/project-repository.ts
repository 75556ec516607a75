import { compositeOf } from '../skin-engine/composite-cache';
import { importedSkinTexture, type ImportedSkinTexture } from '../skin-engine/imported-skin-texture';
import { PngCodec } from '../skin-engine/png-codec';
import { ProjectFileCodec } from '../skin-engine/project-file-codec';
import { SkinStarterTexture } from '../skin-engine/skin-regions';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import {
  SkinLayer,
  SkinProject,
  resolutionHeight,
  resolutionWidth,
  type SkinGeometry,
  type SkinResolution,
} from '../skin-engine/skin-project';
import {
  deleteExistingFiles,
  drawThumbnail,
  openStorageContext,
  summaryFromRow,
  StorageRepository,
} from './storage-context';
import { KeyedQueue } from './keyed-queue';
import { dataFilePath, dataFolderPath, ItemNotFoundError } from './storage-paths';
import { isUuid } from '../platform/ids';
import type { BackupItem } from '../backup/backup-format';
import type { SqlValue } from '../platform/sql-connection';
import {
  keepDamagedCopy,
  interruptedSaveIds,
  markSaveFinished,
  markSaveStarted,
  readDataFile,
  removeTemporaryFiles,
} from './interrupted-saves';

/** One entry of the project list. */
export interface ProjectSummary {
  readonly id: string;
  readonly name: string;
  readonly thumbnailPath?: string;
  /** When it was last saved; a new value means a new thumbnail. */
  readonly updatedAt?: string;
  /** The arm model, where the list says it. */
  readonly geometry?: SkinGeometry;
}

/** The names a new project and its first layer are given. */
export interface NewProjectNames {
  readonly project: string;
  readonly layer: string;
}

const DEFAULT_NEW_PROJECT_NAMES: NewProjectNames = { project: 'New Skin', layer: 'Base Skin' };

const STARTER_SKIN_TONE = 0xffe0ac80;

/** Keeps each skin project's file, thumbnail and row of `projects` in step. */
export class ProjectRepository extends StorageRepository {
  protected readonly _table = 'projects';
  protected readonly _savedAtColumn = 'updated_at';
  private readonly _saves = new KeyedQueue();
  /** Projects whose file did not decode cleanly when last loaded. */
  private readonly _damaged = new Set<string>();

  /** A handle on the shared database connection (opening it on first use). */
  static async create(): Promise<ProjectRepository> {
    return new ProjectRepository(await openStorageContext());
  }

  /**
   * A new project on the shaded starter body, already saved, named "New Skin"
   * with its layer "Base Skin" unless the caller gives the names (in the
   * user's language).
   */
  async createProject(
    geometry: SkinGeometry,
    names: NewProjectNames = DEFAULT_NEW_PROJECT_NAMES,
    resolution: SkinResolution = 'standard',
  ): Promise<SkinProject> {
    const pixels = PixelBuffer.create(resolutionWidth(resolution), resolutionHeight(resolution));
    // The starter body sits in the top 64 rows, where the game reads the body of a 64 × 128 skin too.
    SkinStarterTexture.paint(pixels, STARTER_SKIN_TONE, geometry);
    const project = this._newProject(names.project, names.layer, geometry, pixels, resolution);
    await this.saveProject(project);
    return project;
  }

  /**
   * A new classic project from a PNG skin, already saved; it and its layer are
   * named `name`. A 64 × 128 image makes an advanced project; a legacy 64 × 32
   * skin is converted to 64 × 64 as the game does; any other size is read at
   * 64 × 64 (cut or padded from the top-left). Bytes that are not a readable
   * PNG throw `ImageUnreadableError` and an oversized image `PngTooLargeError`,
   * and nothing is created.
   */
  async importPng(bytes: Uint8Array, name = 'Imported Skin'): Promise<SkinProject> {
    const { pixels, resolution } = importedSkinTexture(PngCodec.read(bytes));
    const project = this._newProject(name, name, 'classic', pixels, resolution);
    await this.saveProject(project);
    return project;
  }

  /**
   * New projects from textures read and checked beforehand (a skin pack's), saved
   * one after another. All or none: when one save fails, those already saved are
   * deleted again and the failure is thrown.
   */
  async importSkins(
    skins: readonly { readonly name: string; readonly geometry: SkinGeometry; readonly texture: ImportedSkinTexture }[],
  ): Promise<SkinProject[]> {
    const saved: SkinProject[] = [];
    try {
      for (const skin of skins) {
        const project = this._newProject(
          skin.name,
          skin.name,
          skin.geometry,
          skin.texture.pixels,
          skin.texture.resolution,
        );
        await this.saveProject(project);
        saved.push(project);
      }
    } catch (error) {
      for (const project of saved) await this.deleteProject(project.id).catch(() => undefined);
      throw error;
    }
    return saved;
  }

  private _newProject(
    name: string,
    layerName: string,
    geometry: SkinGeometry,
    pixels: PixelBuffer,
    resolution: SkinResolution = 'standard',
  ): SkinProject {
    const now = this._clock.now();
    const id = this._newId();
    const layer = new SkinLayer({ id: this._newId(), name: layerName, pixels });
    return new SkinProject({
      id,
      name,
      geometry,
      resolution,
      layers: [layer],
      createdAt: now,
      updatedAt: now,
    });
  }

  /**
   * Stamps the project and writes its file, then its thumbnail, then its row.
   * Saves of one project run one after another, never interleaved. The file
   * alone holds the project; a save cut short leaves a marker, and
   * `recoverInterruptedSaves` then makes the thumbnail and row follow the file.
   */
  saveProject(project: SkinProject): Promise<void> {
    return this._saves.run(project.id, async () => {
      await this._save(project);
      this._listChanged();
    });
  }

  private async _save(project: SkinProject): Promise<void> {
    project.updatedAt = this._clock.now();
    // File, thumbnail and row are all read from the project now; their images
    // encode (off the page's thread in the browser) while the marker is written.
    // Edits made meanwhile are the next save's.
    const file = ProjectFileCodec.encodeWith(project, (layers) => this._saveEncoder.encodeLayers(layers));
    // A failure is awaited below; this only keeps one that comes early from counting as unhandled.
    void file.catch(() => undefined);
    await this._store(project, file);
  }

  /** Stores one project brought back from a backup (see `restoreProjects`). */
  restoreProject(project: SkinProject, file: Uint8Array): Promise<void> {
    return this.restoreProjects([{ project, file }]);
  }

  /**
   * Stores projects brought back from a backup, each as one whole save that
   * keeps its times: `file` is its project file as the backup holds it (it
   * decoded as `project`), then its thumbnail and row follow as in every
   * save. The rows are written by one statement (one commit for the batch);
   * each project's marker stays until its row is stored.
   */
  async restoreProjects(items: readonly { project: SkinProject; file: Uint8Array }[]): Promise<void> {
    await this._restoreBatch(
      this._saves,
      items,
      ({ project }) => project.id,
      ({ project, file }, writeRow) => this._store(project, Promise.resolve(file), writeRow),
    );
  }

  private async _store(
    project: SkinProject,
    file: Promise<Uint8Array>,
    writeRow: (row: ProjectRow) => Promise<void> = (row) => this.db.insert('projects', row, { replace: true }),
  ): Promise<void> {
    const root = this._files.documentsDirectory;
    const folder = dataFolderPath(root, 'projects');
    const filePath = dataFilePath(root, 'projects', project.id, '.bskin');
    const thumbnail = this._drawThumbnail(project);
    const row = projectRow(project, filePath, dataFilePath(root, 'thumbnails', project.id, '.png'));

    if (this._damaged.has(project.id)) {
      await this._keepDamagedCopy(project.id);
      this._damaged.delete(project.id);
    }
    await markSaveStarted(this._files, folder, project.id);
    await this._files.writeFile(filePath, await file);
    await this._writeThumbnailAndRow(row, await thumbnail, writeRow);
    await markSaveFinished(this._files, folder, project.id);
  }

  /** The thumbnail of the project as it is now, or undefined when it cannot be drawn. */
  private _drawThumbnail(project: SkinProject): Promise<Uint8Array | undefined> {
    return drawThumbnail(() => this._saveEncoder.renderSkinThumbnail(project.geometry, compositeOf(project)));
  }

  private async _writeThumbnailAndRow(
    row: ProjectRow,
    thumbnail: Uint8Array | undefined,
    writeRow: (row: ProjectRow) => Promise<void> = (r) => this.db.insert('projects', r, { replace: true }),
  ): Promise<void> {
    if (thumbnail !== undefined) {
      await this._files.createFolder(dataFolderPath(this._files.documentsDirectory, 'thumbnails'));
      await this._files.writeFile(row.thumbnail_path, thumbnail);
    }
    await writeRow(row);
  }

  /**
   * Reads the project file; an id that names no project fails with a
   * not-found error. A load waits for a save of the same project that is
   * under way, so it never reads a file while it is being replaced.
   */
  loadProject(id: string): Promise<SkinProject> {
    return this._saves.run(id, async () => {
      const path = dataFilePath(this._files.documentsDirectory, 'projects', id, '.bskin');
      const { project, damagedLayers } = ProjectFileCodec.decodeLenient(await readDataFile(this._files, path));
      if (damagedLayers === 0) this._damaged.delete(id);
      else {
        this._damaged.add(id);
        // Kept now if there is room, else before the first save writes over the file.
        await this._keepDamagedCopy(id).catch(() => undefined);
      }
      return project;
    });
  }

  /** Whether the last load of this project found layers that did not decode (they opened transparent). */
  wasDamagedOnLoad(id: string): boolean {
    return this._damaged.has(id);
  }

  private async _keepDamagedCopy(id: string): Promise<void> {
    const path = dataFilePath(this._files.documentsDirectory, 'projects', id, '.bskin');
    await keepDamagedCopy(this._files, path, this._clock.now().toString());
  }

  /**
   * Start-up: removes leftovers of interrupted writes and, for each save that
   * was cut short, rewrites the thumbnail and row from the project file, so the
   * list shows what the file holds.
   */
  async recoverInterruptedSaves(): Promise<void> {
    const root = this._files.documentsDirectory;
    const folder = dataFolderPath(root, 'projects');
    const [, names] = await Promise.all([
      removeTemporaryFiles(this._files, dataFolderPath(root, 'thumbnails')),
      removeTemporaryFiles(this._files, folder),
    ]);
    for (const id of interruptedSaveIds(names)) {
      await this._saves.run(id, async () => {
        const filePath = dataFilePath(root, 'projects', id, '.bskin');
        const project = await this._readForRecovery(filePath);
        if (project !== undefined) {
          const thumbnailPath = dataFilePath(root, 'thumbnails', id, '.png');
          await this._writeThumbnailAndRow(
            projectRow(project, filePath, thumbnailPath),
            await this._drawThumbnail(project),
          );
        }
        await markSaveFinished(this._files, folder, id);
      });
    }
  }

  /** The project in a file, or undefined when it is missing or does not read (it is then left as it is). */
  private async _readForRecovery(path: string): Promise<SkinProject | undefined> {
    try {
      return ProjectFileCodec.decode(await readDataFile(this._files, path));
    } catch {
      return undefined;
    }
  }

  protected async _backupItems(where: string, params: readonly SqlValue[]): Promise<BackupItem[]> {
    const rows = await this.db.query(
      `SELECT id, name, geometry, width, height, created_at, updated_at FROM projects ${where}`,
      params,
    );
    const root = this._files.documentsDirectory;
    return rows
      .filter((row) => isUuid(String(row.id)))
      .map((row) => ({
        kind: 'project',
        row: {
          id: String(row.id),
          name: String(row.name),
          geometry: String(row.geometry),
          width: Number(row.width),
          height: Number(row.height),
          createdAt: String(row.created_at),
          updatedAt: String(row.updated_at),
        },
        filePath: dataFilePath(root, 'projects', String(row.id), '.bskin'),
      }));
  }

  /** Every project, most recently saved first. */
  async listProjects(): Promise<ProjectSummary[]> {
    const rows = await this.db.query(
      'SELECT id, name, geometry, thumbnail_path, updated_at FROM projects ORDER BY updated_at DESC',
    );
    return rows.map((row) => ({
      ...summaryFromRow(row),
      geometry: row.geometry === 'slim' ? ('slim' as const) : ('classic' as const),
    }));
  }

  /**
   * Removes the row, then the file and the thumbnail; an unknown id changes
   * nothing. The row goes first so that an interrupted delete never leaves a
   * listed project without its file.
   */
  async deleteProject(id: string): Promise<void> {
    if (!isUuid(id)) return;
    const root = this._files.documentsDirectory;
    await this._saves.run(id, async () => {
      await this.db.delete('projects', 'id = ?', [id]);
      await deleteExistingFiles(this._files, [
        dataFilePath(root, 'projects', id, '.bskin'),
        dataFilePath(root, 'thumbnails', id, '.png'),
      ]);
      await markSaveFinished(this._files, dataFolderPath(root, 'projects'), id);
    });
    this._listChanged();
  }
}

export { ItemNotFoundError };

/** A project's row of `projects`. */
type ProjectRow = {
  readonly id: string;
  readonly name: string;
  readonly geometry: 'classic' | 'slim';
  readonly width: number;
  readonly height: number;
  readonly file_path: string;
  readonly thumbnail_path: string;
  readonly created_at: string;
  readonly updated_at: string;
};

function projectRow(project: SkinProject, filePath: string, thumbnailPath: string): ProjectRow {
  return {
    id: project.id,
    name: project.name,
    geometry: project.geometry === 'slim' ? 'slim' : 'classic',
    width: resolutionWidth(project.resolution),
    height: resolutionHeight(project.resolution),
    file_path: filePath,
    thumbnail_path: thumbnailPath,
    created_at: project.createdAt.toString(),
    updated_at: project.updatedAt.toString(),
  };
}
