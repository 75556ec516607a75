import { ANIMATION_CHANNELS, Keyframe, MobAnimation, type AnimationChannel } from '../mob-engine/mob-animation';
import type { MobBehaviour } from '../mob-engine/mob-behaviour';
import { withSoundParents } from '../mob-engine/mob-bone-parents';
import { MobBone, MobCuboid, vec3, type MobVector } from '../mob-engine/mob-project';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { DuplicateItemError, PackFormatError } from './import-errors';
import { ImportNotes, type ImportNote } from './import-notes';
import { readMobBehaviour } from './mob-behaviour-reader';
import { folderOf, type PackContents } from './pack-contents';
import { readPicture } from './skin-pack-reader';

export interface ImportedMob {
  readonly name: string;
  readonly bones: readonly MobBone[];
  readonly texW: number;
  readonly texH: number;
  readonly texture: PixelBuffer;
  readonly animations: readonly MobAnimation[];
  /** How an add-on's behaviour pack has it behave; absent for a resource pack alone. */
  readonly behaviour?: MobBehaviour;
  readonly notes: readonly ImportNote[];
}

type Json = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function record(value: unknown, what: string): Json {
  if (!isRecord(value)) throw new PackFormatError(`${what} is not an object`);
  return value;
}

function finite(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new PackFormatError(`${what} is not a number`);
  return value;
}

function triple(value: unknown, what: string, fallback?: MobVector): MobVector {
  if (value === undefined && fallback !== undefined) return fallback;
  if (!Array.isArray(value) || value.length !== 3) throw new PackFormatError(`${what} is not three numbers`);
  return vec3(finite(value[0], what), finite(value[1], what), finite(value[2], what));
}

const isZero = (v: MobVector) => v.x === 0 && v.y === 0 && v.z === 0;

/** One model of a geometry file, in either the current or the legacy layout. */
interface GeometryEntry {
  readonly identifier: string;
  readonly path: string;
  readonly textureWidth: unknown;
  readonly textureHeight: unknown;
  readonly bones: unknown;
}

function geometriesOf(pack: PackContents, path: string): GeometryEntry[] {
  const file = record(pack.json(path), path);
  const current = file['minecraft:geometry'];
  if (current !== undefined) {
    if (!Array.isArray(current)) throw new PackFormatError(`${path}: "minecraft:geometry" is not a list`);
    return current.map((value, i) => {
      const model = record(value, `${path} model ${i + 1}`);
      const description = isRecord(model.description) ? model.description : {};
      return {
        identifier: typeof description.identifier === 'string' ? description.identifier : '',
        path,
        textureWidth: description.texture_width,
        textureHeight: description.texture_height,
        bones: model.bones,
      };
    });
  }
  // The legacy layout: one key per model, "geometry.name" or "geometry.name:geometry.parent".
  return Object.entries(file)
    .filter(([key, value]) => key.startsWith('geometry.') && isRecord(value))
    .map(([key, value]) => {
      const model = value as Json;
      return {
        identifier: key.split(':')[0]!,
        path,
        textureWidth: model.texturewidth,
        textureHeight: model.textureheight,
        bones: model.bones,
      };
    });
}

function textureSize(value: unknown, what: string): number {
  if (value === undefined) return 64;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 4096) {
    throw new PackFormatError(`${what} is not a texture size`);
  }
  return value;
}

/** Box UV from a face UV: the north face starts `depth` in and `depth` down from the box-UV corner. */
function boxUvFromFaces(faces: Json, size: MobVector): [number, number] {
  const face = [faces.north, ...Object.values(faces)].find((f) => isRecord(f) && Array.isArray(f.uv)) as
    | { uv: unknown[] }
    | undefined;
  if (face === undefined) return [0, 0];
  const u = finite(face.uv[0], 'face UV');
  const v = finite(face.uv[1], 'face UV');
  return faces.north === face ? [u - size.z, v - size.z] : [u, v];
}

function readBones(value: unknown, notes: ImportNotes): MobBone[] {
  if (!Array.isArray(value)) return [];
  const names = new Set<string>();
  return value.map((raw, index) => {
    const bone = record(raw, `bone ${index + 1}`);
    if (typeof bone.name !== 'string' || bone.name === '') throw new PackFormatError(`bone ${index + 1} has no name`);
    const name = bone.name;
    if (names.has(name)) throw new DuplicateItemError(`The model has two bones named "${name}"`);
    names.add(name);
    const rotation = triple(bone.rotation, `bone "${name}" rotation`, vec3(0, 0, 0));
    if (isRecord(bone.locators) && Object.keys(bone.locators).length > 0) {
      notes.add('locators', Object.keys(bone.locators).length);
    }
    const cubes = bone.cubes === undefined ? [] : bone.cubes;
    if (!Array.isArray(cubes)) throw new PackFormatError(`bone "${name}" cubes is not a list`);
    const cuboids = cubes.map((rawCube, boxIndex) => {
      const what = `bone "${name}" box ${boxIndex + 1}`;
      const cube = record(rawCube, what);
      const size = triple(cube.size, `${what} size`);
      let [u, v] = [0, 0];
      if (isRecord(cube.uv)) {
        [u, v] = boxUvFromFaces(cube.uv, size);
        notes.add('perFaceUv');
      } else if (cube.uv !== undefined) {
        if (!Array.isArray(cube.uv) || cube.uv.length !== 2) throw new PackFormatError(`${what} uv is not two numbers`);
        [u, v] = [finite(cube.uv[0], `${what} uv`), finite(cube.uv[1], `${what} uv`)];
      }
      if (!Number.isInteger(u) || !Number.isInteger(v)) notes.add('fractionalUv');
      if (!isZero(triple(cube.rotation, `${what} rotation`, vec3(0, 0, 0)))) notes.add('cubeRotation');
      if (cube.mirror === true || (cube.mirror === undefined && bone.mirror === true)) notes.add('mirroredBoxes');
      return MobCuboid.create({
        origin: triple(cube.origin, `${what} origin`),
        size,
        u: Math.max(0, Math.round(u)),
        v: Math.max(0, Math.round(v)),
        inflate: cube.inflate === undefined ? 0 : finite(cube.inflate, `${what} inflate`),
      });
    });
    const parent = typeof bone.parent === 'string' ? bone.parent : undefined;
    const pivot = triple(bone.pivot, `bone "${name}" pivot`, vec3(0, 0, 0));
    return MobBone.create({ name, pivot, parent, rotation, cuboids });
  });
}

/** The pack folder (holding a manifest.json) that a file lies in; "" when none. */
function packFolderOf(pack: PackContents, path: string): string {
  const folders = pack
    .endingWith('manifest.json')
    .filter((p) => p === 'manifest.json' || p.endsWith('/manifest.json'))
    .map(folderOf)
    .filter((folder) => path.startsWith(folder));
  return folders.sort((a, b) => b.length - a.length)[0] ?? '';
}

/** The client entity of the resource pack that draws the model, if the pack has one. */
function clientEntityFor(pack: PackContents, folder: string, identifier: string): Json | undefined {
  for (const path of pack.endingWith('.json').filter((p) => p.startsWith(`${folder}entity/`))) {
    const file = pack.json(path);
    const entity =
      isRecord(file) && isRecord(file['minecraft:client_entity']) ? file['minecraft:client_entity'] : undefined;
    const description = entity !== undefined && isRecord(entity.description) ? entity.description : undefined;
    const geometry = description !== undefined && isRecord(description.geometry) ? description.geometry : undefined;
    if (geometry !== undefined && (identifier === '' || Object.values(geometry).includes(identifier)))
      return description;
  }
  return undefined;
}

function texturePathFor(
  pack: PackContents,
  folder: string,
  entity: Json | undefined,
  geoPath: string,
): string | undefined {
  const textures = entity !== undefined && isRecord(entity.textures) ? entity.textures : undefined;
  const named = textures !== undefined ? (textures.default ?? Object.values(textures)[0]) : undefined;
  if (typeof named === 'string' && pack.has(`${folder}${named}.png`)) return `${folder}${named}.png`;
  const pictures = pack.endingWith('.png').filter((p) => p.startsWith(folder) && !p.endsWith('pack_icon.png'));
  const inTextures = pictures.filter((p) => p.startsWith(`${folder}textures/`));
  const candidates = inTextures.length > 0 ? inTextures : pictures;
  const stem = geoPath.slice(geoPath.lastIndexOf('/') + 1).replace(/\.geo\.json$/i, '');
  return candidates.length === 1
    ? candidates[0]
    : (candidates.find((p) => p.endsWith(`/${stem}.png`)) ?? candidates[0]);
}

/** The texture at the model's size: cut or padded (and noted) when the picture differs. */
function fittedTexture(picture: PixelBuffer, width: number, height: number, notes: ImportNotes): PixelBuffer {
  if (picture.width === width && picture.height === height) return picture;
  notes.add('textureFitted');
  const out = PixelBuffer.create(width, height);
  const rowBytes = Math.min(width, picture.width) * 4;
  for (let y = 0; y < Math.min(height, picture.height); y++) {
    out.pixels.set(picture.pixels.subarray(y * picture.width * 4, y * picture.width * 4 + rowBytes), y * width * 4);
  }
  out.markChanged();
  return out;
}

/** A keyframe's three values, or undefined (and noted) when the game computes them. A single number stands for all three. */
function triplet(value: unknown, what: string, notes: ImportNotes): [number, number, number] | undefined {
  if (typeof value === 'number') return [finite(value, what), value, value];
  if (typeof value === 'string') {
    notes.add('molang');
    return undefined;
  }
  if (!Array.isArray(value) || value.length !== 3) throw new PackFormatError(`${what} is not three values`);
  if (value.some((part) => typeof part === 'string')) {
    notes.add('molang');
    return undefined;
  }
  return [finite(value[0], what), finite(value[1], what), finite(value[2], what)];
}

const same = (a: readonly number[], b: readonly number[]) => a.every((v, axis) => v === b[axis]);

/**
 * One channel's keyframes, eased as the game reads them: "catmullrom" is a
 * smooth keyframe; a keyframe arriving ("pre") at the value of the one before
 * and leaving ("post") from its own means the one before was held (a step), as
 * the animation exporter writes it. Any other jump, and any other way of
 * easing, is played as a straight line and noted.
 */
function channelKeys(value: unknown, what: string, notes: ImportNotes): Keyframe[] {
  if (!isRecord(value)) {
    const constant = triplet(value, what, notes);
    return constant === undefined ? [] : [Keyframe.create(0, ...constant)];
  }
  const read: { time: number; pre?: [number, number, number]; post: [number, number, number]; smooth: boolean }[] = [];
  for (const [timeText, raw] of Object.entries(value)) {
    const time = Number(timeText);
    if (!Number.isFinite(time) || time < 0) throw new PackFormatError(`${what}: "${timeText}" is not a time`);
    const at = `${what} at ${timeText}`;
    if (!isRecord(raw)) {
      const post = triplet(raw, at, notes);
      if (post !== undefined) read.push({ time, post, smooth: false });
      continue;
    }
    const lerp = raw.lerp_mode;
    if (lerp !== undefined && lerp !== 'linear' && lerp !== 'catmullrom') notes.add('easedKeyframes');
    const post = triplet(raw.post ?? raw.pre, at, notes);
    const pre = raw.pre === undefined || raw.post === undefined ? undefined : triplet(raw.pre, at, notes);
    if (post !== undefined) read.push({ time, pre, post, smooth: lerp === 'catmullrom' });
  }
  read.sort((a, b) => a.time - b.time);
  const held = read.map((key, i) => {
    const next = read[i + 1];
    return next?.pre !== undefined && !same(next.pre, next.post) && same(next.pre, key.post) && !key.smooth;
  });
  read.forEach((key, i) => {
    if (key.pre === undefined || same(key.pre, key.post) || held[i - 1]) return;
    notes.add('easedKeyframes');
  });
  return read.map((key, i) =>
    Keyframe.create(key.time, ...key.post, held[i] ? 'step' : key.smooth ? 'smooth' : 'linear'),
  );
}

/** The animation's own name from its key: the part after "animation.<model>.", or after "animation.". */
function animationName(key: string, prefixes: readonly string[]): string {
  for (const prefix of prefixes)
    if (key.startsWith(prefix) && key.length > prefix.length) return key.slice(prefix.length);
  const rest = key.startsWith('animation.') ? key.slice('animation.'.length) : key;
  const dot = rest.indexOf('.');
  return dot > 0 && dot < rest.length - 1 ? rest.slice(dot + 1) : rest;
}

function readAnimations(
  pack: PackContents,
  folder: string,
  identifier: string,
  newId: () => string,
  notes: ImportNotes,
): MobAnimation[] {
  const model = identifier.replace(/^geometry\./, '');
  const prefixes = [`animation.${model}.`, `animation.${model.slice(model.lastIndexOf('.') + 1)}.`];
  const animations: MobAnimation[] = [];
  for (const path of pack.endingWith('.animation.json').filter((p) => p.startsWith(folder))) {
    const file = record(pack.json(path), path);
    const entries = file.animations === undefined ? {} : record(file.animations, `${path} animations`);
    for (const [key, raw] of Object.entries(entries)) {
      const clip = record(raw, `animation "${key}"`);
      const tracks: Record<AnimationChannel, Map<string, Keyframe[]>> = {
        rotation: new Map(),
        position: new Map(),
        scale: new Map(),
      };
      const bones = clip.bones === undefined ? {} : record(clip.bones, `animation "${key}" bones`);
      for (const [bone, rawChannels] of Object.entries(bones)) {
        const channels = record(rawChannels, `animation "${key}" bone "${bone}"`);
        for (const channel of ANIMATION_CHANNELS) {
          if (channels[channel] === undefined) continue;
          const keys = channelKeys(channels[channel], `animation "${key}" bone "${bone}" ${channel}`, notes);
          if (keys.length > 0) tracks[channel].set(bone, keys);
        }
      }
      const lastTime = Math.max(
        0,
        ...ANIMATION_CHANNELS.flatMap((c) => [...tracks[c].values()].flat().map((k) => k.time)),
      );
      const length =
        clip.animation_length === undefined
          ? lastTime || 1
          : finite(clip.animation_length, `animation "${key}" length`);
      animations.push(
        new MobAnimation({
          id: newId(),
          name: animationName(key, prefixes),
          length,
          loop: clip.loop === true,
          tracks: tracks.rotation,
          position: tracks.position,
          scale: tracks.scale,
        }),
      );
    }
  }
  return animations;
}

/**
 * The mob a mob pack or add-on holds, read and checked before anything is
 * created: the model its client entity draws (else the first), its bones and
 * boxes, texture and animations, and an add-on's behaviour. What the mob model cannot hold is left out and
 * counted in the notes.
 */
export function readMobPack(pack: PackContents, newId: () => string, fallbackName: string): ImportedMob {
  const geometries = pack.endingWith('.geo.json').flatMap((path) => geometriesOf(pack, path));
  if (geometries.length === 0) throw new PackFormatError('The pack holds no model');
  const notes = new ImportNotes();
  const entityFolders = geometries.map((g) => packFolderOf(pack, g.path));
  const drawn = geometries.findIndex((g, i) => clientEntityFor(pack, entityFolders[i]!, g.identifier) !== undefined);
  const index = Math.max(0, drawn);
  const geometry = geometries[index]!;
  const folder = entityFolders[index]!;
  if (geometries.length > 1) notes.add('severalGeometries', geometries.length - 1);

  const texW = textureSize(geometry.textureWidth, 'texture_width');
  const texH = textureSize(geometry.textureHeight, 'texture_height');
  // A parent the model does not hold (one from a geometry it inherits from) or one closing a cycle is dropped.
  const bones = withSoundParents(readBones(geometry.bones, notes));
  const entity = clientEntityFor(pack, folder, geometry.identifier);
  const texturePath = texturePathFor(pack, folder, entity, geometry.path);
  let texture: PixelBuffer;
  if (texturePath === undefined) {
    notes.add('noTexture');
    texture = PixelBuffer.create(texW, texH);
  } else {
    texture = fittedTexture(readPicture(pack, texturePath), texW, texH, notes);
  }
  const animations = readAnimations(pack, folder, geometry.identifier, newId, notes);
  const behaviour = typeof entity?.identifier === 'string' ? readMobBehaviour(pack, entity.identifier) : undefined;
  return {
    name: mobName(pack, folder, geometry.identifier, fallbackName),
    bones,
    texW,
    texH,
    texture,
    animations,
    ...(behaviour !== undefined ? { behaviour } : {}),
    notes: notes.list,
  };
}

/** The pack's own name from its manifest; a localisation key or none gives the fallback. */
function mobName(pack: PackContents, folder: string, identifier: string, fallbackName: string): string {
  if (pack.has(`${folder}manifest.json`)) {
    const manifest = pack.json(`${folder}manifest.json`);
    const header = isRecord(manifest) && isRecord(manifest.header) ? manifest.header : undefined;
    const name = header?.name;
    if (typeof name === 'string' && name.trim() !== '' && !/^pack\.\w+$/.test(name)) return name;
  }
  const model = identifier.slice(identifier.lastIndexOf('.') + 1);
  return fallbackName || model || 'Mob';
}
