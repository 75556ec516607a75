import { isUuid } from '../platform/ids';
import { animationsFromJsonText, animationsToJsonText } from '../mob-engine/mob-animation';
import { MobModel } from '../mob-engine/mob-geometry';
import { bonesFromJsonText, bonesToJsonText, type MobProject, type MobTemplateId } from '../mob-engine/mob-project';
import { MobStarterTexture } from '../mob-engine/mob-starter-texture';
import { MobTemplates } from '../mob-engine/mob-templates';
import { ModelRenderer } from '../skin-engine/model-renderer';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { PngCodec } from '../skin-engine/png-codec';
import { deleteExistingFiles, openStorageContext, summaryFromRow, StorageRepository } from './storage-context';
import { LocalDateTime } from '../time/local-date-time';
import { KeyedQueue } from './keyed-queue';
import { dataFilePath, dataFolderPath, ItemNotFoundError } from './storage-paths';

/** One entry of the mob list. */
export interface MobSummary {
  readonly id: string;
  readonly name: string;
  readonly thumbnailPath?: string;
}

const THUMBNAIL_CENTRE = { x: 0, y: 10, z: 0 } as const;

/** Keeps each mob's texture, thumbnail and row of `mob_projects` in step. */
export class MobRepository extends StorageRepository {
  private readonly _saves = new KeyedQueue();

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

  /**
   * Stamps the mob and writes its texture, then its thumbnail, then its row.
   * Saves of one mob run one after another, never interleaved.
   */
  saveMob(project: MobProject): Promise<void> {
    return this._saves.run(project.id, () => this._save(project));
  }

  private async _save(project: MobProject): Promise<void> {
    const root = this._files.documentsDirectory;
    const texturePath = dataFilePath(root, 'mobs', project.id, '.png');
    const thumbnailPath = dataFilePath(root, 'mob_thumbnails', project.id, '.png');
    project.updatedAt = this._clock.now();

    await this._files.createFolder(dataFolderPath(root, 'mobs'));
    await this._files.writeFile(texturePath, PngCodec.encode(project.texture));

    const quads = MobModel.build(project.bones, project.texW, project.texH);
    const thumbnail = await ModelRenderer.renderThumbnail(THUMBNAIL_CENTRE, quads, project.texture);
    await this._files.createFolder(dataFolderPath(root, 'mob_thumbnails'));
    await this._files.writeFile(thumbnailPath, thumbnail);

    await this.db.insert(
      'mob_projects',
      {
        id: project.id,
        name: project.name,
        template_id: project.templateId,
        file_path: texturePath,
        thumbnail_path: thumbnailPath,
        bones_json: bonesToJsonText(project.bones),
        tex_w: project.texW,
        tex_h: project.texH,
        animations_json: animationsToJsonText(project.animations),
        created_at: project.createdAt.toString(),
        updated_at: project.updatedAt.toString(),
      },
      { replace: true },
    );
  }

  /** The mob with this id; an id with no row fails with a not-found error. */
  async loadMob(id: string): Promise<MobProject> {
    if (!isUuid(id)) throw new ItemNotFoundError(id);
    const [row] = await this.db.query('SELECT * FROM mob_projects WHERE id = ?', [id]);
    if (row === undefined) throw new ItemNotFoundError(id);
    const templateId = MobTemplates.idFromStorage(String(row.template_id));
    const bones =
      row.bones_json === null ? MobTemplates.byId(templateId).bones : bonesFromJsonText(String(row.bones_json));
    const texW = row.tex_w === null ? 64 : Number(row.tex_w);
    const texH = row.tex_h === null ? 64 : Number(row.tex_h);
    const animations = row.animations_json === null ? [] : animationsFromJsonText(String(row.animations_json));
    const texture = PngCodec.decode(await this._files.readFile(String(row.file_path)), texW, texH);
    return {
      id,
      name: String(row.name),
      templateId,
      bones,
      texW,
      texH,
      texture,
      animations,
      createdAt: LocalDateTime.parse(String(row.created_at)),
      updatedAt: LocalDateTime.parse(String(row.updated_at)),
    };
  }

  /** Every mob, most recently saved first. */
  async listMobs(): Promise<MobSummary[]> {
    const rows = await this.db.query('SELECT id, name, thumbnail_path FROM mob_projects ORDER BY updated_at DESC');
    return rows.map(summaryFromRow);
  }

  /** Removes the texture, then the thumbnail, then the row; an unknown id changes nothing. */
  async deleteMob(id: string): Promise<void> {
    if (!isUuid(id)) return;
    const root = this._files.documentsDirectory;
    await this._saves.run(id, async () => {
      await deleteExistingFiles(this._files, [
        dataFilePath(root, 'mobs', id, '.png'),
        dataFilePath(root, 'mob_thumbnails', id, '.png'),
      ]);
      await this.db.delete('mob_projects', 'id = ?', [id]);
    });
  }
}
