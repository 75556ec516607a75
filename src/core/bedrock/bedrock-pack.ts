import { strToU8, zipSync, type Zippable } from 'fflate';
import { jsonInt, type JsonValue } from './json-text';

/**
 * Pieces shared by the skin pack and the mob pack: the pack slug, the manifest
 * and the ZIP archive the game imports as a `.mcpack`.
 */

/**
 * The longest path inside any archive we write, well below the 100 characters
 * some devices fail to load; names from the user are cut to keep within it.
 */
export const MAX_PACK_PATH = 80;

/** The name without white space at its ends and without anything but A–Z, a–z, 0–9. */
export function packSlug(name: string, fallback: string): string {
  const slug = name.trim().replace(/[^A-Za-z0-9]+/g, '');
  return slug === '' ? fallback : slug;
}

export interface PackManifestFields {
  readonly name: string;
  readonly description: string;
  readonly moduleType: 'skin_pack' | 'resources' | 'data';
  readonly headerUuid: string;
  readonly moduleUuid: string;
  /** Header UUIDs of packs the game must activate together with this one. */
  readonly dependencies?: readonly string[];
  /** [1, 16, 0] when not given. */
  readonly minEngineVersion?: readonly [number, number, number];
}

const VERSION_1_0_0: JsonValue = [jsonInt(1), jsonInt(0), jsonInt(0)];

/** manifest.json of a format-2 pack, version 1.0.0, with a single module. */
export function packManifest(fields: PackManifestFields): JsonValue {
  const { dependencies, minEngineVersion = [1, 16, 0] } = fields;
  return {
    format_version: jsonInt(2),
    header: {
      name: fields.name,
      description: fields.description,
      uuid: fields.headerUuid,
      version: VERSION_1_0_0,
      min_engine_version: minEngineVersion.map(jsonInt),
    },
    modules: [{ type: fields.moduleType, uuid: fields.moduleUuid, version: VERSION_1_0_0 }],
    ...(dependencies !== undefined
      ? { dependencies: dependencies.map((uuid) => ({ uuid, version: VERSION_1_0_0 })) }
      : {}),
  };
}

export type PackEntry = readonly [path: string, content: Uint8Array | string];

/**
 * Deflated entries in the given order, UTF-8 names, no folder entries. Entries
 * are marked as Unix files so that readers decode non-ASCII names correctly, and
 * carry one fixed time so an archive depends on its content only.
 */
export function zipPack(entries: readonly PackEntry[]): Uint8Array {
  const files: Zippable = {};
  for (const [path, content] of entries) {
    if (Object.hasOwn(files, path)) throw new Error(`Duplicate pack entry "${path}"`);
    files[path] = [typeof content === 'string' ? strToU8(content) : content, ENTRY_OPTIONS];
  }
  return zipSync(files);
}

const ENTRY_OPTIONS = { level: 6, os: 3, attrs: 0o100644 << 16, mtime: new Date(2000, 0, 1) } as const;
