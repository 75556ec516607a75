import { openArchive, type ArchiveReader } from '../archive/archive-reader';
import { ArchiveTooLargeError } from '../archive/archive-errors';
import { PngCodec } from '../skin-engine/png-codec';
import { ImportFileTooLargeError, UnsupportedFileError } from './import-errors';
import { readMobPack, type ImportedMob } from './mob-pack-reader';
import { PACK_LIMITS, PackContents } from './pack-contents';
import { readSkinPack, skinListPath, type ImportedSkinPack } from './skin-pack-reader';

/** What a picked, opened or shared file turned out to be, read and checked, nothing created yet. */
export type ImportPlan =
  | { readonly kind: 'png'; readonly bytes: Uint8Array }
  | { readonly kind: 'skinPack'; readonly pack: ImportedSkinPack }
  | { readonly kind: 'mob'; readonly mob: ImportedMob }
  | { readonly kind: 'backup'; readonly file: Blob };

export interface ImportFileOptions {
  /** The user's language, for the name a skin pack gives its skins there. */
  readonly languageCode: string;
  readonly newId: () => string;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const ZIP_SIGNATURES = [
  [0x50, 0x4b, 0x03, 0x04],
  [0x50, 0x4b, 0x05, 0x06],
];
/** A PNG skin is a few kilobytes; a picture this large is refused before it is read. */
const MAX_PNG_FILE_BYTES = 32 * 1024 * 1024;

function startsWith(head: Uint8Array, signature: readonly number[]): boolean {
  return signature.every((byte, i) => head[i] === byte);
}

/** The file's name without its folder and extension, trimmed. */
export function baseName(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return (dot > 0 ? base.slice(0, dot) : base).trim();
}

/** Whether an archive holds packs: a skin list, a model, or packs zipped inside it (an add-on). */
function holdsPacks(archive: ArchiveReader): boolean {
  return archive.entries.some(
    ({ name }) => /(^|\/)skins\.json$/i.test(name) || /\.geo\.json$/i.test(name) || /^[^/]+\.mcpack$/i.test(name),
  );
}

/**
 * Reads what a file is by its content, not its name: a PNG skin, a skin pack, a
 * mob pack or add-on, or a backup (an archive that holds no pack). Packs are read
 * and checked whole here, so that creating their items afterwards cannot fail
 * half-way on a bad file. Anything else is refused.
 */
export async function readImportFile(file: Blob, fileName: string, options: ImportFileOptions): Promise<ImportPlan> {
  const head = new Uint8Array(await file.slice(0, 8).arrayBuffer());
  if (startsWith(head, PNG_SIGNATURE)) {
    if (file.size > MAX_PNG_FILE_BYTES) throw new ImportFileTooLargeError('The picture file is too large');
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Checked here (its header's size before its data) so that a bad picture is refused like any bad file.
    PngCodec.read(bytes);
    return { kind: 'png', bytes };
  }
  if (!ZIP_SIGNATURES.some((signature) => startsWith(head, signature))) {
    throw new UnsupportedFileError(`"${fileName}" is neither a PNG picture nor an archive`);
  }
  const archive = await openArchive(file);
  if (!holdsPacks(archive)) {
    if (/\.(mcpack|mcaddon)$/i.test(fileName)) throw new UnsupportedFileError(`"${fileName}" holds no skin or mob`);
    return { kind: 'backup', file };
  }
  const total = archive.entries.reduce((sum, e) => sum + e.size, 0);
  if (archive.entries.length > PACK_LIMITS.maxEntries || total > PACK_LIMITS.maxTotalBytes) {
    throw new ArchiveTooLargeError('The pack unpacks to more than a pack may');
  }
  const contents = await PackContents.read(archive);
  const name = baseName(fileName);
  if (skinListPath(contents) !== undefined) {
    return { kind: 'skinPack', pack: readSkinPack(contents, options.languageCode, name) };
  }
  if (contents.endingWith('.geo.json').length > 0) {
    return { kind: 'mob', mob: readMobPack(contents, options.newId, name) };
  }
  throw new UnsupportedFileError(`"${fileName}" holds no skin or mob`);
}
