import { toCompactJson, toPrettyJson, type JsonValue } from '../bedrock/json-text';
import { packManifest, packSlug, zipPack } from '../bedrock/bedrock-pack';
import type { SkinGeometry } from './skin-project';

/** One finished skin to pack: its display name, arm model and PNG bytes. */
export interface SkinExportEntry {
  readonly name: string;
  readonly geometry: SkinGeometry;
  readonly png: Uint8Array;
}

/**
 * Builds Bedrock skin packs in memory: manifest, skin list, language files,
 * one texture per skin (skin1.png, skin2.png, … in entry order) and the pack's icon.
 */
export const McpackExporter = {
  /**
   * The archive's bytes; `newUuid` draws the header UUID first, then the module's.
   * `icon` is the PNG the game shows for the pack in its lists.
   */
  build(packName: string, entries: readonly SkinExportEntry[], newUuid: () => string, icon: Uint8Array): Uint8Array {
    const headerUuid = newUuid();
    const moduleUuid = newUuid();
    const slug = McpackExporter._slug(packName);
    const manifest = packManifest({
      name: packName,
      description: 'Created with Blockloom',
      moduleType: 'skin_pack',
      headerUuid,
      moduleUuid,
    });
    const skins: JsonValue = {
      skins: entries.map((entry, index) => ({
        localization_name: `skin${index + 1}`,
        geometry: entry.geometry === 'slim' ? 'geometry.humanoid.customSlim' : 'geometry.humanoid.custom',
        texture: `skin${index + 1}.png`,
        type: 'free',
      })),
      serialize_name: slug,
      // The key through which the game finds "skinpack.<slug>" and "skin.<slug>.skinN" in the language file.
      localization_name: slug,
    };
    const lines = [
      `skinpack.${slug}=${packName}`,
      ...entries.map((entry, i) => `skin.${slug}.skin${i + 1}=${entry.name}`),
    ];
    return zipPack([
      ['manifest.json', toPrettyJson(manifest)],
      ['skins.json', toPrettyJson(skins)],
      ['texts/languages.json', toCompactJson(['en_US'])],
      ['texts/en_US.lang', lines.map((line) => `${line}\n`).join('')],
      ...entries.map((entry, i) => [`skin${i + 1}.png`, entry.png] as const),
      ['pack_icon.png', icon],
    ]);
  },

  /** A pack of one skin whose pack name and skin name are both `name`. */
  buildSingleSkinPack(
    geometry: SkinGeometry,
    png: Uint8Array,
    name: string,
    newUuid: () => string,
    icon: Uint8Array,
  ): Uint8Array {
    return McpackExporter.build(name, [{ name, geometry, png }], newUuid, icon);
  },

  _slug(packName: string): string {
    return packSlug(packName, 'BlockloomPack');
  },
};
