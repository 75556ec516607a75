import type { SharedFile } from '../platform/device-ports';
import { MobAddonExporter, type MobAddonChoices } from '../mob-engine/mob-addon-exporter';
import { DEFAULT_MOB_BEHAVIOUR } from '../mob-engine/mob-behaviour';
import { MobPackExporter } from '../mob-engine/mob-pack-exporter';
import type { MobProject } from '../mob-engine/mob-project';
import { PngCodec } from '../skin-engine/png-codec';
import { mobPackIcon } from './pack-icon';

/** The mob's texture as PNG bytes, at its current size. */
export function mobTexturePng(project: MobProject): Uint8Array {
  return PngCodec.encode(project.texture);
}

/** The texture as a PNG file named after the mob (its name as it is, not a slug). */
export function mobTextureFile(project: MobProject): SharedFile {
  return { bytes: mobTexturePng(project), name: `${project.name}.png`, mimeType: 'image/png' };
}

/** The whole mob as a Bedrock resource pack named after the mob. */
export function mobPackFile(project: MobProject, newUuid: () => string): SharedFile {
  const bytes = MobPackExporter.build(
    {
      animations: project.animations,
      bones: project.bones,
      name: project.name,
      png: mobTexturePng(project),
      textureHeight: project.texH,
      textureWidth: project.texW,
      icon: mobPackIcon(project),
    },
    newUuid,
  );
  return { bytes, name: `${project.name}.mcpack`, mimeType: 'application/octet-stream' };
}

/** The whole mob as a Bedrock add-on (resource and behaviour pack) named after the mob, behaving as last chosen. */
export function mobAddonFile(project: MobProject, choices: MobAddonChoices, newUuid: () => string): SharedFile {
  const bytes = MobAddonExporter.build(
    {
      id: project.id,
      name: project.name,
      bones: project.bones,
      animations: project.animations,
      texture: project.texture,
      icon: mobPackIcon(project),
      behaviour: project.behaviour ?? DEFAULT_MOB_BEHAVIOUR,
    },
    choices,
    newUuid,
  );
  return { bytes, name: `${project.name}.mcaddon`, mimeType: 'application/octet-stream' };
}
