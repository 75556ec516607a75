import type { SharedFile } from '../platform/device-ports';
import { mobAddonFile, mobPackFile } from '../exporting/mob-export';
import { skinPackFile, skinPackOfProjects } from '../exporting/skin-export';
import { MobAddonExporter } from '../mob-engine/mob-addon-exporter';
import { MobAnimation } from '../mob-engine/mob-animation';
import {
  MOB_BEHAVIOUR_PRESETS,
  MOB_SPAWN_BIOMES,
  MOB_SPAWN_RARITIES,
  MOB_SPAWN_TIMES,
  MOB_TAME_ITEMS,
  MobBehaviour,
} from '../mob-engine/mob-behaviour';
import { MOB_TEMPLATE_IDS, MobBone, vec3, type MobProject, type MobTemplateId } from '../mob-engine/mob-project';
import { MobStarterTexture } from '../mob-engine/mob-starter-texture';
import { MobTemplates } from '../mob-engine/mob-templates';
import { readyMadeAnimation, readyMadeAnimationIds } from '../mob-engine/ready-made-animations';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { SkinStarterTexture } from '../skin-engine/skin-regions';
import { SkinLayer, SkinProject, type SkinGeometry, type SkinResolution } from '../skin-engine/skin-project';
import { LocalDateTime } from '../time/local-date-time';

/**
 * One file of every kind the app exports, built by the export code the buttons
 * run: one-skin packs (classic, slim, 64 × 128), a skin pack of several skins,
 * a mob pack and an add-on for every template, with and without animations,
 * for long, non-ASCII and punctuation-only names, one whose bones hang from
 * each other and are turned at rest, and an add-on for every behaviour on
 * every template, most spawning by themselves.
 */
export interface ExportSample {
  /** A file-system-safe name for the sample, unique in the list. */
  readonly key: string;
  readonly file: SharedFile;
}

const NOW = LocalDateTime.of(2026, 3, 14, 9, 26, 53);
const newUuid = () => crypto.randomUUID();

export const LONG_NAME = 'My Super Awesome Fire Breathing Dragon Dog With A Very Long Name Indeed';
export const UNICODE_NAME = 'Ejderha Köpeği 🐉 تنين';
export const PUNCTUATION_NAME = '?!… ★';

function skin(name: string, geometry: SkinGeometry, resolution: SkinResolution, colour: number): SkinProject {
  const height = resolution === 'advanced' ? 128 : 64;
  const base = PixelBuffer.create(64, height);
  SkinStarterTexture.paint(base, colour, geometry);
  if (resolution === 'advanced') base.fillRect(0, 64, 64, 64, 0xff804020);
  return new SkinProject({
    id: `skin-${name}`,
    name,
    geometry,
    resolution,
    layers: [new SkinLayer({ id: 'base', name: 'Base', pixels: base })],
    createdAt: NOW,
    updatedAt: NOW,
  });
}

function mob(id: string, name: string, templateId: MobTemplateId, animated: boolean): MobProject {
  const template = MobTemplates.byId(templateId);
  const size = Math.round(template.textureWidth);
  const texture = PixelBuffer.create(size, size);
  MobStarterTexture.paint(texture, template);
  const animations = animated
    ? readyMadeAnimationIds(templateId).flatMap((readyId) => {
        const ready = readyMadeAnimation(templateId, readyId, template.bones);
        return ready === undefined ? [] : [new MobAnimation({ ...ready, name: readyId })];
      })
    : [];
  if (animated && animations.length === 0) {
    // A template without ready-made animations gets one of its own on its first bone.
    const nod = new MobAnimation({ id: 'nod', name: 'Nod' });
    // A held turn, and a smooth swell of size and move: every channel and easing the files carry.
    const bone = template.bones[0].name;
    nod.setKeyframe(bone, 0, 0, 0, 0, { easing: 'step' });
    nod.setKeyframe(bone, 0.5, 15, 0, 0);
    nod.setKeyframe(bone, 0, 1, 1, 1, { channel: 'scale', easing: 'smooth' });
    nod.setKeyframe(bone, 0.25, 1.2, 0.9, 1.2, { channel: 'scale', easing: 'smooth' });
    nod.setKeyframe(bone, 0.5, 1, 1, 1, { channel: 'scale' });
    nod.setKeyframe(bone, 0, 0, 0, 0, { channel: 'position', easing: 'smooth' });
    nod.setKeyframe(bone, 0.5, 0, 1, 0, { channel: 'position', easing: 'step' });
    animations.push(nod);
  }
  return {
    id,
    name,
    templateId,
    bones: template.bones,
    texW: size,
    texH: size,
    texture,
    animations,
    createdAt: NOW,
    updatedAt: NOW,
  };
}

/** The mob with its bones hung from its first one and turned at rest, as the bone editor shapes them. */
function shaped(project: MobProject): MobProject {
  const [root, ...rest] = project.bones;
  const bones = [
    MobBone.copy(root, { rotation: vec3(0, 0, 5) }),
    ...rest.map((bone, i) => MobBone.copy(bone, { parent: root.name, rotation: vec3(-12.5 * (i + 1), 30, 0) })),
  ];
  return { ...project, bones };
}

function mobSamples(key: string, project: MobProject): ExportSample[] {
  return [
    { key: `${key}-pack`, file: mobPackFile(project, newUuid) },
    {
      key: `${key}-addon`,
      file: mobAddonFile(project, MobAddonExporter.defaultChoices(project.animations), newUuid),
    },
  ];
}

/**
 * An add-on for every behaviour preset on every template, each with its own
 * numbers; all but every fourth spawn by themselves, the spawn rules going
 * through every biome kind, time and rarity.
 */
function behaviourSamples(): ExportSample[] {
  const cases = MOB_BEHAVIOUR_PRESETS.flatMap((preset) =>
    MOB_TEMPLATE_IDS.map((templateId) => [preset, templateId] as const),
  );
  return cases.map(([preset, templateId], k) => {
    const id = `5d3c1a2b-7e4f-4a6b-9c8d-0e1f2a3b4c${String(k).padStart(2, '0')}`;
    const project = mob(id, `Cave ${preset}`, templateId, true);
    // The n-th sample that spawns takes the n-th biome kind, so every kind is among them.
    const n = k - Math.floor((k + 1) / 4);
    const spawn =
      k % 4 === 3
        ? null
        : {
            biome: MOB_SPAWN_BIOMES[n % MOB_SPAWN_BIOMES.length],
            time: MOB_SPAWN_TIMES[k % MOB_SPAWN_TIMES.length],
            rarity: MOB_SPAWN_RARITIES[k % MOB_SPAWN_RARITIES.length],
          };
    project.behaviour = MobBehaviour.create({
      preset,
      health: 24,
      speed: 0.3,
      damage: 4,
      size: k % 2 === 0 ? 1.5 : 0.5,
      tameItem: MOB_TAME_ITEMS[k % MOB_TAME_ITEMS.length],
      spawn,
    });
    const where = spawn === null ? 'egg-only' : `${spawn.biome}-${spawn.time}-${spawn.rarity}`;
    return {
      key: `mob-${preset}-${templateId}-${where}-addon`,
      file: mobAddonFile(project, MobAddonExporter.defaultChoices(project.animations), newUuid),
    };
  });
}

export function exportSamples(): ExportSample[] {
  const samples: ExportSample[] = [
    { key: 'skin-classic', file: skinPackFile(skin('Knight', 'classic', 'standard', 0xffc89070), newUuid) },
    { key: 'skin-slim', file: skinPackFile(skin('Archer', 'slim', 'standard', 0xff8d5524), newUuid) },
    { key: 'skin-tall', file: skinPackFile(skin('Giant', 'classic', 'advanced', 0xffe0ac69), newUuid) },
    {
      key: 'skin-several',
      file: {
        bytes: skinPackOfProjects(
          'My Skin Pack',
          [
            skin('Knight', 'classic', 'standard', 0xffc89070),
            skin('Archer', 'slim', 'standard', 0xff8d5524),
            skin('Giant', 'classic', 'advanced', 0xffe0ac69),
          ],
          newUuid,
        ),
        name: 'My Skin Pack.mcpack',
        mimeType: 'application/octet-stream',
      },
    },
    { key: 'skin-long', file: skinPackFile(skin(LONG_NAME, 'classic', 'standard', 0xffc89070), newUuid) },
    { key: 'skin-unicode', file: skinPackFile(skin(UNICODE_NAME, 'slim', 'standard', 0xffc89070), newUuid) },
  ];
  MOB_TEMPLATE_IDS.forEach((templateId, i) => {
    const id = `1b4e28ba-2fa1-41d2-883f-0016d3cca42${i}`;
    samples.push(...mobSamples(`mob-${templateId}`, mob(id, `Cave ${templateId}`, templateId, false)));
    samples.push(...mobSamples(`mob-${templateId}-animated`, mob(id, `Cave ${templateId}`, templateId, true)));
  });
  samples.push(
    ...mobSamples('mob-long', mob('9f1c0d2e-long', LONG_NAME, 'quadruped', true)),
    ...mobSamples('mob-unicode', mob('9f1c0d2e-unicode', UNICODE_NAME, 'humanoid', true)),
    ...mobSamples('mob-punctuation', mob('9f1c0d2e-punctuation', PUNCTUATION_NAME, 'blank', false)),
    ...behaviourSamples(),
  );
  samples.push(...mobSamples('mob-shaped', shaped(mob('9f1c0d2e-shaped', 'Shaped', 'humanoid', true))));
  return samples;
}
