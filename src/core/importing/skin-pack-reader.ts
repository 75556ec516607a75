import { importedSkinTexture, type ImportedSkinTexture } from '../skin-engine/imported-skin-texture';
import { ImageUnreadableError, PngCodec } from '../skin-engine/png-codec';
import type { SkinGeometry } from '../skin-engine/skin-project';
import { DuplicateItemError, PackFormatError } from './import-errors';
import { ImportNotes, type ImportNote } from './import-notes';
import { parseLangFile, pickLanguageFile } from './lang-file';
import { folderOf, type PackContents } from './pack-contents';

export interface ImportedSkin {
  readonly name: string;
  readonly geometry: SkinGeometry;
  readonly texture: ImportedSkinTexture;
}

export interface ImportedSkinPack {
  readonly name: string;
  readonly skins: readonly ImportedSkin[];
  readonly notes: readonly ImportNote[];
}

/** The shallowest `skins.json` of the pack (packs are often zipped with their folder). */
export function skinListPath(pack: PackContents): string | undefined {
  const found = pack.endingWith('skins.json').filter((p) => p === 'skins.json' || p.endsWith('/skins.json'));
  return found.sort((a, b) => a.split('/').length - b.split('/').length)[0];
}

function record(value: unknown, what: string): Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new PackFormatError(`${what} is not an object`);
  }
  return value as Readonly<Record<string, unknown>>;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') throw new PackFormatError(`${what} is not a text`);
  return value;
}

/**
 * Every skin of a skin pack, read and checked before anything is created: its
 * name from the pack's language file (the user's language where the pack has
 * it), its arm model from its geometry, its texture as a project's texture.
 */
export function readSkinPack(pack: PackContents, languageCode: string, fallbackName: string): ImportedSkinPack {
  const listPath = skinListPath(pack);
  if (listPath === undefined) throw new PackFormatError('The pack has no skins.json');
  const folder = folderOf(listPath);
  const list = record(pack.json(listPath), 'skins.json');
  const packKey = typeof list.localization_name === 'string' ? list.localization_name : undefined;
  if (!Array.isArray(list.skins) || list.skins.length === 0) throw new PackFormatError('skins.json lists no skins');

  const langPath = pickLanguageFile(pack.paths, folder, languageCode);
  const lang = langPath === undefined ? new Map<string, string>() : parseLangFile(pack.text(langPath));
  const notes = new ImportNotes();
  const seen = new Set<string>();
  const skins = list.skins.map((value: unknown, index: number): ImportedSkin => {
    const skin = record(value, `skin ${index + 1}`);
    const key = text(skin.localization_name, `skin ${index + 1} "localization_name"`);
    if (seen.has(key)) throw new DuplicateItemError(`skins.json lists the skin "${key}" twice`);
    seen.add(key);
    const geometry = text(skin.geometry, `skin "${key}" "geometry"`);
    const texturePath = folder + text(skin.texture, `skin "${key}" "texture"`);
    if (!pack.has(texturePath)) throw new PackFormatError(`The pack has no texture "${texturePath}"`);
    const name = (packKey !== undefined ? lang.get(`skin.${packKey}.${key}`) : undefined) ?? key;
    const texture = importedSkinTexture(readPicture(pack, texturePath));
    if (texture.fitted) notes.add('skinFitted', 1, name);
    return { name, geometry: geometry.endsWith('Slim') ? 'slim' : 'classic', texture };
  });
  const name = (packKey !== undefined ? lang.get(`skinpack.${packKey}`) : undefined) ?? fallbackName;
  return { name, skins, notes: notes.list };
}

/** A texture of the pack; one that is no readable PNG makes the pack invalid. */
export function readPicture(pack: PackContents, path: string) {
  try {
    return PngCodec.read(pack.bytes(path));
  } catch (error) {
    if (error instanceof ImageUnreadableError)
      throw new PackFormatError(`"${path}" is not a readable PNG`, { cause: error });
    throw error;
  }
}
