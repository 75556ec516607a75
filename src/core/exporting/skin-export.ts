import type { SharedFile } from '../platform/device-ports';
import { LayerCompositor } from '../skin-engine/layer-compositor';
import { McpackExporter, type SkinExportEntry } from '../skin-engine/mcpack-exporter';
import { MinecraftValidator, type ValidationIssue, type ValidationResult } from '../skin-engine/minecraft-validator';
import { packTexture } from '../skin-engine/pack-texture';
import { PngCodec } from '../skin-engine/png-codec';
import type { SkinProject } from '../skin-engine/skin-project';
import { skinPackIcon } from './pack-icon';

/** The flattened skin (visible layers at the project's size) as PNG bytes. */
export function flattenedSkinPng(project: SkinProject): Uint8Array {
  return PngCodec.encode(LayerCompositor.composite(project));
}

/** The flattened skin as a skin pack carries it (a 64 × 128 skin widened to 128 × 128), as PNG bytes. */
export function packedSkinPng(project: SkinProject): Uint8Array {
  return PngCodec.encode(packTexture(LayerCompositor.composite(project)));
}

/** The skin as a PNG file named after the project, at the project's own size. */
export function skinPngFile(project: SkinProject): SharedFile {
  return { bytes: flattenedSkinPng(project), name: `${project.name}.png`, mimeType: 'image/png' };
}

/** A one-skin Bedrock skin pack whose pack and skin are both named after the project. */
export function skinPackFile(project: SkinProject, newUuid: () => string): SharedFile {
  const pack = McpackExporter.buildSingleSkinPack(
    project.geometry,
    packedSkinPng(project),
    project.name,
    newUuid,
    skinPackIcon([project]),
  );
  return { bytes: pack, name: `${project.name}.mcpack`, mimeType: 'application/octet-stream' };
}

/** A skin pack of the projects' flattened skins, in the given order, under the pack name, with the first ones on its icon. */
export function skinPackOfProjects(
  packName: string,
  projects: readonly SkinProject[],
  newUuid: () => string,
): Uint8Array {
  const entries: SkinExportEntry[] = projects.map((project) => ({
    name: project.name,
    geometry: project.geometry,
    png: packedSkinPng(project),
  }));
  return McpackExporter.build(packName, entries, newUuid, skinPackIcon(projects));
}

/** The controller's latest result, or the project checked now when it has none yet. */
export function exportValidation(project: SkinProject, latest: ValidationResult | undefined): ValidationResult {
  return latest ?? MinecraftValidator.validate(LayerCompositor.composite(project));
}

/** The findings worth a line under the banner's heading: warnings and errors, in the validator's order. */
export function reportedIssues(result: ValidationResult): readonly ValidationIssue[] {
  return result.issues.filter((issue) => issue.level !== 'pass');
}
