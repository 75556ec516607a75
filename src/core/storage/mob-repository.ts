import { isUuid } from '../platform/ids';
import type { BackupItem } from '../backup/backup-format';
import { animationsFromJsonText, animationsToJsonText } from '../mob-engine/mob-animation';
import { behaviourFromJsonText, behaviourToJsonText } from '../mob-engine/mob-behaviour';
import { withSoundParents } from '../mob-engine/mob-bone-parents';
import { bonesFromJsonText, bonesToJsonText, type MobProject, type MobTemplateId } from '../mob-engine/mob-project';
import { MobStarterTexture } from '../mob-engine/mob-starter-texture';
import { MobTemplates } from '../mob-engine/mob-templates';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { PngCodec } from '../skin-engine/png-codec';
import {
  deleteExistingFiles,
  drawThumbnail,
  openStorageContext,
  summaryFromRow,
  StorageRepository,
} from './storage-context';
import { LocalDateTime } from '../time/local-date-time';
import { KeyedQueue } from './keyed-queue';
import type { SqlValue } from '../platform/sql-connection';
import { dataFilePath, dataFolderPath, ItemNotFoundError } from './storage-paths';
import {
  keepDamagedCopy,
  interruptedSaveIds,
  markSaveFinished,
  markSaveStarted,
  readDataFile,
  removeTemporaryFiles,
} from './interrupted-saves';
import { joinPath } from '../platform/file-store';

/** One entry of the mob list. */
export interface MobSummary {
  readonly id: string;
  readonly name: string;
  readonly thumbnailPath?: string;
  /** When it was last saved; a new value means a new thumbnail. */
  readonly updatedAt?: string;
}

/** Keeps each mob's texture, thumbnail and row of `mob_projects` in step. */
/** What an imported mob brings: everything of a mob but its id, template and times. */
export type ImportedMobParts = Pick<
  MobProject,
  'name' | 'bones' | 'texW' | 'texH' | 'texture' | 'animations' | 'behaviour'
>;

export class MobRepository extends StorageRepository {
  protected readonly _table = 'mob_projects';
  protected readonly _savedAtColumn = 'updated_at';
  private readonly _saves = new KeyedQueue();
  /** Mobs whose texture file did not decode when last loaded. */
  private readonly _damaged = new Set<string>();

  /** A handle on the shared database connection (opening it on first use). */
  static async create(): Promise<MobRepository> {
    return new MobRepository(await openStorageContext());
  }

  /** A new mob on the template's skeleton with its starter colours, already saved. */
  async createMob(name: string, templateId: MobTemplateId): Promise<MobProject> {
    const template = MobTemplates.byId(templateId);
    const size = Math.round(template.textureWidth);
    const texture = PixelBuffer.create(size, size);
    MobStarterTexture.paint(texture, template);
    const now = this._clock.now();
    const project: MobProject = {
      id: this._newId(),
      name,
      templateId,
      bones: template.bones,
      texW: size,
      texH: size,
      texture,
      animations: [],
      createdAt: now,
      updatedAt: now,
    };
    await this.saveMob(project);
    return project;
  }

  /** A new mob from parts read and checked beforehand (an imported pack's), saved whole. */
  async importMob(parts: ImportedMobParts): Promise<MobProject> {
    const now = this._clock.now();
    const project: MobProject = {
      id: this._newId(),
      name: parts.name,
      templateId: 'blank',
      bones: parts.bones,
      texW: parts.texW,
      texH: parts.texH,
      texture: parts.texture,
      animations: parts.animations,
      ...(parts.behaviour !== undefined ? { behaviour: parts.behaviour } : {}),
      createdAt: now,
      updatedAt: now,
    };
    await this.saveMob(project);
    return project;
  }

  /**
   * Stamps the mob and stores it as one whole save: the texture goes to a file
   * of its own for this save, then the row (bones, animations, behaviour, name, size),
   * which names that file, commits it; then the thumbnail, and the previous
   * texture file is removed. Cut short at any moment, the mob loads as the
   * previous save or this one, never a mix. Saves of one mob run one after
   * another, never interleaved.
   */
  saveMob(project: MobProject): Promise<void> {
    return this._saves.run(project.id, async () => {
      await this._save(project);
      this._listChanged();
    });
  }

  private async _save(project: MobProject): Promise<void> {
    project.updatedAt = this._clock.now();
    // Texture, row and thumbnail are all read from the mob now; its images encode
    // (off the page's thread in the browser) while the earlier steps run. Edits
    // made meanwhile are the next save's. The encoder gets copies: the mob's
    // own texture stays with the editor.
    const texturePng = this._saveEncoder.encodePng(project.texture.copy());
    // A failure is awaited below; this only keeps one that comes early from counting as unhandled.
    void texturePng.catch(() => undefined);
    await this._store(project, texturePng);
  }

  /** Stores one mob brought back from a backup (see `restoreMobs`). */
  restoreMob(project: MobProject, texturePng: Uint8Array): Promise<void> {
    return this.restoreMobs([{ project, png: texturePng }]);
  }

  /**
   * Stores mobs brought back from a backup, each as one whole save that keeps
   * its times: `png` is its texture file as the backup holds it (it decoded as
   * `project.texture`). The rows, which commit each mob, are written by one
   * statement (one commit for the batch); each mob's previous texture is
   * removed only after that.
   */
  async restoreMobs(items: readonly { project: MobProject; png: Uint8Array }[]): Promise<void> {
    await this._restoreBatch(
      this._saves,
      items,
      ({ project }) => project.id,
      ({ project, png }, writeRow) => this._store(project, Promise.resolve(png), writeRow),
    );
  }

  private async _store(
    project: MobProject,
    texturePng: Promise<Uint8Array>,
    writeRow: (row: Readonly<Record<string, SqlValue>>) => Promise<void> = (row) =>
      this.db.insert('mob_projects', row, { replace: true }),
  ): Promise<void> {
    const root = this._files.documentsDirectory;
    const folder = dataFolderPath(root, 'mobs');
    const thumbnail = this._drawThumbnail(project);
    const row = {
      id: project.id,
      name: project.name,
      template_id: project.templateId,
      thumbnail_path: dataFilePath(root, 'mob_thumbnails', project.id, '.png'),
      bones_json: bonesToJsonText(project.bones),
      tex_w: project.texW,
      tex_h: project.texH,
      animations_json: animationsToJsonText(project.animations),
      // NULL until the user first chooses: the defaults.
      behaviour_json: project.behaviour === undefined ? null : behaviourToJsonText(project.behaviour),
      created_at: project.createdAt.toString(),
      updated_at: project.updatedAt.toString(),
    };
    const previous = await this._storedTexturePath(project.id);
    const texturePath = this._newTexturePath(project, previous);

    // A texture that did not decode is kept beside it before this save can remove it.
    if (previous !== undefined && this._damaged.has(project.id)) {
      await keepDamagedCopy(this._files, previous, project.updatedAt.toString());
      this._damaged.delete(project.id);
    }
    await markSaveStarted(this._files, folder, project.id);
    await this._files.writeFile(texturePath, await texturePng);
    await writeRow({ ...row, file_path: texturePath });
    await this._writeThumbnail(project.id, await thumbnail);
    if (previous !== undefined && previous !== texturePath) await this._files.deleteFile(previous);
    await markSaveFinished(this._files, folder, project.id);
  }

  /** A texture file name no earlier save of this mob used: `<id>.<save time>.png`. */
  private _newTexturePath(project: MobProject, previous: string | undefined): string {
    const stamp = project.updatedAt.toString().replace(/[-:.]/g, '');
    const path = this._texturePath(project.id, stamp);
    return path === previous ? this._texturePath(project.id, `${stamp}-${this._newId().slice(0, 8)}`) : path;
  }

  private _texturePath(id: string, stamp: string): string {
    return joinPath(dataFolderPath(this._files.documentsDirectory, 'mobs'), `${id}.${stamp}.png`);
  }

  /** The thumbnail of the mob as it is now, or undefined when it cannot be drawn. */
  private _drawThumbnail(project: MobProject): Promise<Uint8Array | undefined> {
    return drawThumbnail(() =>
      this._saveEncoder.renderMobThumbnail(project.bones, project.texW, project.texH, project.texture.copy()),
    );
  }

  /** Stores the thumbnail; without one (it could not be drawn) the previous picture stays. */
  private async _writeThumbnail(id: string, thumbnail: Uint8Array | undefined): Promise<void> {
    if (thumbnail === undefined) return;
    const root = this._files.documentsDirectory;
    await this._files.createFolder(dataFolderPath(root, 'mob_thumbnails'));
    await this._files.writeFile(dataFilePath(root, 'mob_thumbnails', id, '.png'), thumbnail);
  }

  /** The texture file the mob's row names, or undefined when there is no row. */
  private async _storedTexturePath(id: string): Promise<string | undefined> {
    const [row] = await this.db.query('SELECT file_path FROM mob_projects WHERE id = ?', [id]);
    return row === undefined ? undefined : this._textureFileOf(id, row.file_path);
  }

  /**
   * The texture file a row names, always inside the mobs folder and named by
   * the mob's id (`<id>.png` as older versions wrote it, or `<id>.<save>.png`).
   */
  private _textureFileOf(id: string, rowPath: unknown): string {
    const name = typeof rowPath === 'string' ? rowPath.slice(rowPath.lastIndexOf('/') + 1) : '';
    return isTextureFileName(id, name)
      ? joinPath(dataFolderPath(this._files.documentsDirectory, 'mobs'), name)
      : dataFilePath(this._files.documentsDirectory, 'mobs', id, '.png');
  }

  /**
   * The mob with this id; an id with no row fails with a not-found error. A
   * load waits for a save of the same mob that is under way.
   */
  loadMob(id: string): Promise<MobProject> {
    if (!isUuid(id)) return Promise.reject(new ItemNotFoundError(id));
    return this._saves.run(id, () => this._load(id));
  }

  private async _load(id: string): Promise<MobProject> {
    const [row] = await this.db.query('SELECT * FROM mob_projects WHERE id = ?', [id]);
    if (row === undefined) throw new ItemNotFoundError(id);
    const templateId = MobTemplates.idFromStorage(String(row.template_id));
    // Parent links the game could not follow (a cycle, stored before the editor refused them) are dropped as
    // the export drops them, so the editor shows the mob as the game will.
    const bones =
      row.bones_json === null
        ? MobTemplates.byId(templateId).bones
        : withSoundParents(bonesFromJsonText(String(row.bones_json)));
    const texW = row.tex_w === null ? 64 : Number(row.tex_w);
    const texH = row.tex_h === null ? 64 : Number(row.tex_h);
    const animations = row.animations_json === null ? [] : animationsFromJsonText(String(row.animations_json));
    const behaviour =
      row.behaviour_json === null || row.behaviour_json === undefined
        ? undefined
        : behaviourFromJsonText(String(row.behaviour_json));
    const texturePath = this._textureFileOf(id, row.file_path);
    const { pixels: texture, damaged } = PngCodec.decodeLenient(
      await readDataFile(this._files, texturePath),
      texW,
      texH,
    );
    if (!damaged) this._damaged.delete(id);
    else {
      this._damaged.add(id);
      await keepDamagedCopy(this._files, texturePath, this._clock.now().toString()).catch(() => undefined);
    }
    return {
      id,
      name: String(row.name),
      templateId,
      bones,
      texW,
      texH,
      texture,
      animations,
      ...(behaviour !== undefined ? { behaviour } : {}),
      createdAt: LocalDateTime.parse(String(row.created_at)),
      updatedAt: LocalDateTime.parse(String(row.updated_at)),
    };
  }

  /**
   * Start-up: removes leftovers of interrupted writes and texture files no row
   * names (of saves cut short before their row, or replaced after it), and
   * redraws the thumbnail of each mob whose save was cut short.
   */
  async recoverInterruptedSaves(): Promise<void> {
    const root = this._files.documentsDirectory;
    const folder = dataFolderPath(root, 'mobs');
    const [, names, rows] = await Promise.all([
      removeTemporaryFiles(this._files, dataFolderPath(root, 'mob_thumbnails')),
      removeTemporaryFiles(this._files, folder),
      this.db.query('SELECT id, file_path FROM mob_projects'),
    ]);
    const stored = new Map(rows.map((r) => [String(r.id), r.file_path]));
    for (const name of names) {
      const id = name.slice(0, name.indexOf('.'));
      if (!isUuid(id) || !isTextureFileName(id, name)) continue;
      const rowPath = stored.get(id);
      const named = rowPath === undefined ? undefined : this._textureFileOf(id, rowPath);
      const path = joinPath(folder, name);
      // A file of the old fixed name without a row is left alone: it may be all there is of that mob.
      const isLegacyName = name === `${id}.png`;
      if (named === undefined ? !isLegacyName : named !== path) await this._files.deleteFile(path);
    }
    for (const id of interruptedSaveIds(names)) {
      await this._saves.run(id, async () => {
        if (stored.has(id)) {
          const project = await this._load(id).catch(() => undefined);
          if (project !== undefined) await this._writeThumbnail(id, await this._drawThumbnail(project));
        }
        await markSaveFinished(this._files, folder, id);
      });
    }
  }

  /** Whether the last load of this mob found a texture file that did not decode (it opened transparent). */
  wasDamagedOnLoad(id: string): boolean {
    return this._damaged.has(id);
  }

  protected async _backupItems(where: string, params: readonly SqlValue[]): Promise<BackupItem[]> {
    const rows = await this.db.query(
      'SELECT id, name, template_id, file_path, bones_json, tex_w, tex_h, animations_json, behaviour_json,' +
        ` created_at, updated_at FROM mob_projects ${where}`,
      params,
    );
    const text = (value: unknown) => (value === null ? null : String(value));
    const size = (value: unknown) => (value === null ? null : Number(value));
    return rows
      .filter((row) => isUuid(String(row.id)))
      .map((row) => ({
        kind: 'mob',
        row: {
          id: String(row.id),
          name: String(row.name),
          templateId: String(row.template_id),
          texW: size(row.tex_w),
          texH: size(row.tex_h),
          bonesJson: text(row.bones_json),
          animationsJson: text(row.animations_json),
          behaviourJson: text(row.behaviour_json),
          createdAt: String(row.created_at),
          updatedAt: String(row.updated_at),
        },
        filePath: this._textureFileOf(String(row.id), row.file_path),
      }));
  }

  /** Every mob, most recently saved first. */
  async listMobs(): Promise<MobSummary[]> {
    const rows = await this.db.query(
      'SELECT id, name, thumbnail_path, updated_at FROM mob_projects ORDER BY updated_at DESC',
    );
    return rows.map(summaryFromRow);
  }

  /**
   * Removes the row, then the texture and the thumbnail; an unknown id changes
   * nothing. The row goes first so that an interrupted delete never leaves a
   * listed mob without its texture (leftover files are removed at start-up).
   */
  async deleteMob(id: string): Promise<void> {
    if (!isUuid(id)) return;
    const root = this._files.documentsDirectory;
    await this._saves.run(id, async () => {
      const texture = await this._storedTexturePath(id);
      await this.db.delete('mob_projects', 'id = ?', [id]);
      await deleteExistingFiles(this._files, [
        ...(texture === undefined ? [] : [texture]),
        dataFilePath(root, 'mobs', id, '.png'),
        dataFilePath(root, 'mob_thumbnails', id, '.png'),
      ]);
      await markSaveFinished(this._files, dataFolderPath(root, 'mobs'), id);
    });
    this._listChanged();
  }
}

/** `<id>.png` (older versions) or `<id>.<save stamp>.png`. */
function isTextureFileName(id: string, name: string): boolean {
  if (!name.startsWith(`${id}.`) || !name.endsWith('.png')) return false;
  const middle = name.slice(id.length + 1, -'.png'.length);
  return middle === '' || /^[0-9A-Za-z-]+$/.test(middle);
}
