import { MobAnimation } from '../mob-engine/mob-animation';
import { MobBehaviour } from '../mob-engine/mob-behaviour';
import type { NodePlatform } from '../platform/node/node-platform';
import { MobRepository } from '../storage/mob-repository';
import { ProjectRepository } from '../storage/project-repository';
import { WardrobeRepository } from '../storage/wardrobe-repository';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { SkinLayer } from '../skin-engine/skin-project';
import { backUpLibrary } from './backup-library';
import { fileStoreReader, InThreadBackupTarget } from './in-thread-backup-target';
import type { RestoreContext } from './restore-backup';

/** The three repositories on the installed platform, with its preferences. */
export async function openLibrary(platform: NodePlatform) {
  const projects = await ProjectRepository.create();
  const wardrobe = await WardrobeRepository.create();
  const mobs = await MobRepository.create();
  const preferences = await platform.preferences();
  const restore: RestoreContext = { projects, wardrobe, mobs, preferences };
  const backUp = () =>
    backUpLibrary({
      projects,
      wardrobe,
      mobs,
      preferences,
      clock: platform.clock,
      target: new InThreadBackupTarget(fileStoreReader(platform.files)),
    });
  return { projects, wardrobe, mobs, preferences, restore, backUp };
}

/** Pixels no two seeds share, so a mixed-up item shows. */
export function seededPixels(width: number, height: number, seed: number): PixelBuffer {
  const pixels = PixelBuffer.create(width, height);
  let s = seed >>> 0 || 1;
  for (let i = 0; i < pixels.pixels.length; i++) {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    pixels.pixels[i] = s >>> 24;
  }
  pixels.markChanged();
  return pixels;
}

/** A small library: two projects (one of three layers), a wardrobe item and two mobs, one animated and hostile. */
export async function seedLibrary(library: Awaited<ReturnType<typeof openLibrary>>): Promise<void> {
  const slim = await library.projects.createProject('slim', { project: 'Knight', layer: 'Base' });
  slim.layers.push(
    new SkinLayer({ id: crypto.randomUUID(), name: 'Armour', pixels: seededPixels(64, 64, 7), opacity: 0.5 }),
    new SkinLayer({ id: crypto.randomUUID(), name: 'Cape', pixels: seededPixels(64, 64, 8), locked: true }),
  );
  await library.projects.saveProject(slim);
  await library.projects.createProject('classic', { project: 'Plain', layer: 'Base' });
  await library.wardrobe.save('Scarf', seededPixels(64, 64, 9));
  const pig = await library.mobs.createMob('Pig', 'quadruped');
  pig.texture = seededPixels(64, 64, 10);
  pig.animations = [new MobAnimation({ id: crypto.randomUUID(), name: 'Walk', length: 2, loop: true })];
  pig.animations[0].setKeyframe(pig.bones[1].name, 0.5, 30, 0, -10);
  pig.behaviour = MobBehaviour.create({ preset: 'hostile', damage: 6, spawn: { biome: 'desert', time: 'night' } });
  await library.mobs.saveMob(pig);
  await library.mobs.createMob('Robot', 'humanoid');
  await library.preferences.setString('recent_colors', '["ff112233","ff445566"]');
}
