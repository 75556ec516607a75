import { MobAnimation } from '../../mob-engine/mob-animation';
import { MobBehaviour } from '../../mob-engine/mob-behaviour';
import { MobBone, vec3, type MobProject } from '../../mob-engine/mob-project';
import { PixelBuffer } from '../../skin-engine/pixel-buffer';
import { SkinLayer, type SkinProject } from '../../skin-engine/skin-project';

/**
 * Every part of a saved item carries its generation number, so a reader can
 * tell whether what it loaded is one whole save or a mix of two.
 */
export function generationColour(generation: number): number {
  return (0xff000000 | ((generation * 2654435761) & 0xffffff)) >>> 0;
}

export const ANIMATION_ID = '6f1c2d3e-4b5a-4c6d-8e7f-901a2b3c4d5e';

/** Writes generation `g` into every part of the mob: name, texture size and pixels, bones, animation, behaviour. */
export function stampMob(project: MobProject, g: number): void {
  project.name = `gen-${g}`;
  project.texH = g % 2 === 0 ? 64 : 80;
  project.texture = PixelBuffer.create(project.texW, project.texH);
  fillWith(project.texture, generationColour(g));
  project.bones = project.bones.map((b) => MobBone.create({ ...b, pivot: vec3(g, b.pivot.y, b.pivot.z) }));
  project.animations = [new MobAnimation({ id: ANIMATION_ID, name: `gen-${g}`, length: g, loop: true })];
  project.behaviour = MobBehaviour.create({ health: behaviourHealth(g) });
}

/** Health inside its range that differs between neighbouring generations. */
const behaviourHealth = (g: number) => 1 + (g % 100);

/** Writes generation `g` into the project's name and every layer's pixels. */
export function stampProject(project: SkinProject, g: number): void {
  project.name = `gen-${g}`;
  while (project.layers.length < 3) {
    project.layers.push(
      new SkinLayer({ id: `layer-${project.layers.length}`, name: 'x', pixels: PixelBuffer.create(64, 64) }),
    );
  }
  for (const layer of project.layers) fillWith(layer.pixels, generationColour(g + project.layers.indexOf(layer)));
}

function fillWith(buffer: PixelBuffer, argb: number): void {
  for (let y = 0; y < buffer.height; y++) for (let x = 0; x < buffer.width; x++) buffer.setPixel(x, y, argb);
}

/** The one generation every part of a loaded mob carries, or a description of the mix. */
export function mobGeneration(project: MobProject): number | string {
  const g = Number(project.name.slice('gen-'.length));
  const problems: string[] = [];
  if (project.texH !== (g % 2 === 0 ? 64 : 80)) problems.push(`texture height ${project.texH}`);
  if (!allPixels(project.texture, generationColour(g))) problems.push('texture pixels');
  if (project.bones.some((b) => b.pivot.x !== g)) problems.push('bones');
  if (project.animations.length !== 1 || project.animations[0].length !== g) problems.push('animations');
  if (project.behaviour?.health !== behaviourHealth(g)) problems.push('behaviour');
  return problems.length === 0 ? g : `generation ${g} mixed with others in: ${problems.join(', ')}`;
}

/** The one generation every part of a loaded project carries, or a description of the mix. */
export function projectGeneration(project: SkinProject): number | string {
  const g = Number(project.name.slice('gen-'.length));
  const mixed = project.layers.filter((layer, i) => !allPixels(layer.pixels, generationColour(g + i)));
  return mixed.length === 0 ? g : `generation ${g} mixed with others in ${mixed.length} layers`;
}

function allPixels(buffer: PixelBuffer, argb: number): boolean {
  for (let y = 0; y < buffer.height; y++)
    for (let x = 0; x < buffer.width; x++) if (buffer.getPixel(x, y) !== argb) return false;
  return true;
}
