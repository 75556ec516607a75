import {
  asRecord,
  checkBoolean,
  checkString,
  JsonFormatError,
  optional,
  parseJson,
  readList,
  readNumber,
  readObject,
  readString,
  type JsonRecord,
} from './json-fields';
import { toCompactJson, type JsonValue } from '../bedrock/json-text';
import { vec3, type MobVector } from './mob-vector';

/** What a keyframe can set: a bone's turn (degrees), its move (model units) and its size (factors). */
export const ANIMATION_CHANNELS = ['rotation', 'position', 'scale'] as const;
export type AnimationChannel = (typeof ANIMATION_CHANNELS)[number];

/**
 * How the value goes on from a keyframe to the next: in a straight line, along
 * the game's Catmull-Rom curve through the neighbouring keyframes, or not at all
 * (held until the next keyframe, then jumping to it).
 */
export const KEYFRAME_EASINGS = ['linear', 'smooth', 'step'] as const;
export type KeyframeEasing = (typeof KEYFRAME_EASINGS)[number];

/** A bone's value in one channel at one time (seconds), and how it goes on to the next keyframe. Immutable. */
export interface Keyframe {
  readonly time: number;
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly easing: KeyframeEasing;
}

export const Keyframe = {
  create(time: number, x: number, y: number, z: number, easing: KeyframeEasing = 'linear'): Keyframe {
    return Object.freeze({ time, x, y, z, easing });
  },
};

/** A bone's turn, move and size at one moment. */
export interface BonePose {
  readonly rotation: MobVector;
  readonly position: MobVector;
  readonly scale: MobVector;
}

/** The value of each channel where it has no keyframes. */
export const REST_VALUES: Readonly<Record<AnimationChannel, MobVector>> = Object.freeze({
  rotation: vec3(0, 0, 0),
  position: vec3(0, 0, 0),
  scale: vec3(1, 1, 1),
});

/** Keyframe times closer than this are one and the same moment. */
export const SAME_TIME_TOLERANCE = 0.001;

function sameTime(a: number, b: number): boolean {
  return Math.abs(a - b) < SAME_TIME_TOLERANCE;
}

export type AnimationTracks = ReadonlyMap<string, readonly Keyframe[]>;

export interface MobAnimationFields {
  readonly id: string;
  readonly name: string;
  readonly length?: number;
  readonly loop?: boolean;
  /** Rotation keyframes per bone name, sorted by time; taken over as given (copied, not re-sorted). */
  readonly tracks?: AnimationTracks;
  /** Position keyframes, likewise. */
  readonly position?: AnimationTracks;
  /** Scale keyframes, likewise. */
  readonly scale?: AnimationTracks;
}

/** One bone's tracks in every channel that has one, each with its place in that channel's track order. */
export type BoneTracks = ReadonlyMap<AnimationChannel, { readonly keys: readonly Keyframe[]; readonly index: number }>;

export interface SetKeyframeOptions {
  /** Rotation unless given. */
  readonly channel?: AnimationChannel;
  /** Linear for a new keyframe; a keyframe replaced at the same moment keeps its own unless given. */
  readonly easing?: KeyframeEasing;
}

/**
 * A named clip of bone turns, moves and sizes. Each channel holds per bone its
 * keyframes in time order; a channel's tracks keep the order in which their
 * bones got a first keyframe in it. Between keyframes each value goes on as its
 * earlier keyframe's easing says, evaluated as the game evaluates the exported
 * file (`valueAt`).
 */
export class MobAnimation {
  readonly id: string;
  readonly name: string;
  /** Seconds. */
  length: number;
  loop: boolean;
  private readonly _channels: Record<AnimationChannel, Map<string, Keyframe[]>>;

  constructor(fields: MobAnimationFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.length = fields.length ?? 1.0;
    this.loop = fields.loop ?? true;
    const copy = (tracks: AnimationTracks | undefined) => new Map([...(tracks ?? [])].map(([b, k]) => [b, [...k]]));
    this._channels = {
      rotation: copy(fields.tracks),
      position: copy(fields.position),
      scale: copy(fields.scale),
    };
  }

  /** The rotation tracks. */
  get tracks(): AnimationTracks {
    return this._channels.rotation;
  }

  channel(channel: AnimationChannel): AnimationTracks {
    return this._channels[channel];
  }

  /**
   * The animation with only the tracks of bones in `names` (as a copy; itself when
   * it has no others). An export names only bones its geometry has.
   */
  onlyBones(names: ReadonlySet<string>): MobAnimation {
    const keep = (tracks: AnimationTracks) => new Map([...tracks].filter(([bone]) => names.has(bone)));
    const { rotation, position, scale } = this._channels;
    if ([rotation, position, scale].every((tracks) => [...tracks.keys()].every((bone) => names.has(bone)))) return this;
    return new MobAnimation({
      id: this.id,
      name: this.name,
      length: this.length,
      loop: this.loop,
      tracks: keep(rotation),
      position: keep(position),
      scale: keep(scale),
    });
  }

  /** Whether any channel has a keyframe. */
  get hasKeyframes(): boolean {
    return ANIMATION_CHANNELS.some((c) => [...this._channels[c].values()].some((keys) => keys.length > 0));
  }

  /**
   * Records the bone's value in a channel (rotation unless told) at time t,
   * replacing a keyframe at the same moment; the replaced keyframe's easing stays
   * unless one is given.
   */
  setKeyframe(bone: string, time: number, x: number, y: number, z: number, options: SetKeyframeOptions = {}): void {
    const tracks = this._channels[options.channel ?? 'rotation'];
    const old = tracks.get(bone) ?? [];
    const replaced = old.find((key) => sameTime(key.time, time));
    const track = old.filter((key) => !sameTime(key.time, time));
    track.push(Keyframe.create(time, x, y, z, options.easing ?? replaced?.easing ?? 'linear'));
    track.sort((a, b) => a.time - b.time);
    // Map.set keeps an existing key's position and appends a new one at the end.
    tracks.set(bone, track);
  }

  /** Removes the bone's keyframe at time t in a channel; a track left empty is dropped. */
  removeKeyframe(bone: string, time: number, channel: AnimationChannel = 'rotation'): void {
    const tracks = this._channels[channel];
    const track = tracks.get(bone);
    if (track === undefined) return;
    const kept = track.filter((key) => !sameTime(key.time, time));
    if (kept.length === 0) tracks.delete(bone);
    else tracks.set(bone, kept);
  }

  /** Gives the bone's keyframe at time t in a channel a new easing; nothing when there is none there. */
  setKeyframeEasing(bone: string, time: number, easing: KeyframeEasing, channel: AnimationChannel = 'rotation'): void {
    const track = this._channels[channel].get(bone);
    if (track === undefined) return;
    const at = track.findIndex((key) => sameTime(key.time, time));
    if (at < 0) return;
    const key = track[at];
    track[at] = Keyframe.create(key.time, key.x, key.y, key.z, easing);
  }

  /** Drops the bone's tracks in every channel (the bone was deleted) and gives back what was dropped. */
  removeTrack(bone: string): BoneTracks | undefined {
    const removed = new Map<AnimationChannel, { keys: readonly Keyframe[]; index: number }>();
    for (const channel of ANIMATION_CHANNELS) {
      const tracks = this._channels[channel];
      const keys = tracks.get(bone);
      if (keys === undefined) continue;
      removed.set(channel, { keys, index: [...tracks.keys()].indexOf(bone) });
      tracks.delete(bone);
    }
    return removed.size === 0 ? undefined : removed;
  }

  /**
   * Puts removed tracks back, each at its place in its channel's track order
   * (undoing a deleted bone), replacing tracks the bone may have got meanwhile.
   */
  insertTrack(bone: string, tracks: BoneTracks): void {
    for (const channel of ANIMATION_CHANNELS) {
      const map = this._channels[channel];
      map.delete(bone);
      const put = tracks.get(channel);
      if (put === undefined) continue;
      const entries = [...map];
      entries.splice(Math.min(Math.max(put.index, 0), entries.length), 0, [bone, [...put.keys]]);
      map.clear();
      for (const [name, track] of entries) map.set(name, track);
    }
  }

  /** The bone's value in a channel at time t; the channel's rest value for a bone without keyframes there. */
  valueAt(channel: AnimationChannel, bone: string, time: number): MobVector {
    const track = this._channels[channel].get(bone);
    return track === undefined || track.length === 0 ? REST_VALUES[channel] : trackValueAt(track, time);
  }

  /** The bone's angles at time t; (0, 0, 0) for a bone without rotation keyframes. */
  angleAt(bone: string, time: number): MobVector {
    return this.valueAt('rotation', bone, time);
  }

  /** The angles of every bone that has a rotation track, in track order. */
  anglesAt(time: number): Map<string, MobVector> {
    const angles = new Map<string, MobVector>();
    for (const bone of this._channels.rotation.keys()) angles.set(bone, this.angleAt(bone, time));
    return angles;
  }

  /**
   * The pose at time t of every bone with a track in any channel (rotation's
   * track order first, then bones that only move or scale); channels without
   * a track give their rest value.
   */
  poseAt(time: number): Map<string, BonePose> {
    const pose = new Map<string, BonePose>();
    for (const channel of ANIMATION_CHANNELS) {
      for (const bone of this._channels[channel].keys()) {
        if (pose.has(bone)) continue;
        pose.set(bone, {
          rotation: this.valueAt('rotation', bone, time),
          position: this.valueAt('position', bone, time),
          scale: this.valueAt('scale', bone, time),
        });
      }
    }
    return pose;
  }

  toJson(): JsonValue {
    const json = new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['length', this.length],
      ['loop', this.loop],
      ['tracks', tracksJson(this._channels.rotation)],
    ]);
    // Moves and sizes go in keys of their own, written only when there are any, so
    // that an animation of turns alone is stored as it always was.
    for (const channel of ['position', 'scale'] as const) {
      if (this._channels[channel].size > 0) json.set(channel, tracksJson(this._channels[channel]));
    }
    return json;
  }

  static fromJson(value: unknown): MobAnimation {
    const what = 'animation';
    const record = asRecord(value, what);
    const id = readString(record, 'id', what);
    const name = readString(record, 'name', what);
    const length = readNumber(record, 'length', what);
    const loop = optional(record, 'loop');
    const extra = (key: 'position' | 'scale') =>
      optional(record, key) === undefined ? undefined : readTracks(readObject(record, key, what), `${name}" ${key}`);
    return new MobAnimation({
      id,
      name,
      length,
      loop: loop === undefined ? true : checkBoolean(loop, `${what} "loop"`),
      tracks: readTracks(readObject(record, 'tracks', what), `${name}"`),
      position: extra('position'),
      scale: extra('scale'),
    });
  }
}

function tracksJson(tracks: AnimationTracks): JsonValue {
  const json = new Map<string, JsonValue>();
  for (const [bone, keys] of tracks) {
    json.set(
      bone,
      keys.map((key) => ({
        time: key.time,
        x: key.x,
        y: key.y,
        z: key.z,
        ...(key.easing === 'linear' ? {} : { easing: key.easing }),
      })),
    );
  }
  return json;
}

/** `label` is the animation's name and channel, as the error messages quote them. */
function readTracks(trackRecord: JsonRecord, label: string): Map<string, Keyframe[]> {
  const tracks = new Map<string, Keyframe[]>();
  for (const bone of Object.keys(trackRecord)) {
    const where = `animation "${label} track "${bone}"`;
    const list = readList(trackRecord, bone, where);
    tracks.set(
      bone,
      list.map((item, index) => {
        const at = `${where} keyframe ${index}`;
        const key = asRecord(item, at);
        return Keyframe.create(
          readNumber(key, 'time', at),
          readNumber(key, 'x', at),
          readNumber(key, 'y', at),
          readNumber(key, 'z', at),
          readEasing(key, at),
        );
      }),
    );
  }
  return tracks;
}

/**
 * An absent easing is linear. Any text that names none of ours is refused like
 * other damaged data: reading it as linear would silently change the animation,
 * and the next save would store that change.
 */
function readEasing(key: JsonRecord, at: string): KeyframeEasing {
  const value = optional(key, 'easing');
  if (value === undefined) return 'linear';
  const text = checkString(value, `${at} "easing"`);
  if (!(KEYFRAME_EASINGS as readonly string[]).includes(text)) {
    throw new JsonFormatError(`${at} "easing": expected linear, smooth or step, found ${JSON.stringify(text)}`);
  }
  return text as KeyframeEasing;
}

/**
 * A track's value at time t, as the game reads the exported keyframes (see
 * `MobAnimationExporter`): before the first keyframe its value, after the last
 * the last's. Between keyframes k1 and k2 the easing of k1 decides:
 * - linear: straight from k1's value to k2's;
 * - step: k1's value until k2 (the file gives k2 a "pre" value equal to k1's);
 * - smooth: the game's "catmullrom", a uniform Catmull-Rom segment over the
 *   fraction of the time from k1 to k2, through k1 and k2, with the keyframes
 *   before k1 and after k2 as control points; at either end of the track the
 *   end keyframe stands in for the missing neighbour.
 */
function trackValueAt(track: readonly Keyframe[], time: number): MobVector {
  const first = track[0];
  const last = track[track.length - 1];
  if (track.length === 1 || time <= first.time) return valueOf(first);
  if (time >= last.time) return valueOf(last);
  for (let i = 0; i + 1 < track.length; i++) {
    const k1 = track[i];
    const k2 = track[i + 1];
    if (!(k1.time <= time && time <= k2.time)) continue;
    if (time === k2.time) return valueOf(k2);
    const span = k2.time - k1.time;
    const f = span === 0 ? 0 : (time - k1.time) / span;
    if (k1.easing === 'step') return valueOf(k1);
    if (k1.easing === 'linear') {
      return vec3(k1.x + (k2.x - k1.x) * f, k1.y + (k2.y - k1.y) * f, k1.z + (k2.z - k1.z) * f);
    }
    const k0 = track[i - 1] ?? k1;
    const k3 = track[i + 2] ?? k2;
    return vec3(
      catmullRom(k0.x, k1.x, k2.x, k3.x, f),
      catmullRom(k0.y, k1.y, k2.y, k3.y, f),
      catmullRom(k0.z, k1.z, k2.z, k3.z, f),
    );
  }
  // Only reachable for a track stored out of time order.
  return valueOf(last);
}

/** The uniform Catmull-Rom curve from p1 (f = 0) to p2 (f = 1), with p0 and p3 as control points. */
export function catmullRom(p0: number, p1: number, p2: number, p3: number, f: number): number {
  const f2 = f * f;
  const f3 = f2 * f;
  return 0.5 * (2 * p1 + (p2 - p0) * f + (2 * p0 - 5 * p1 + 4 * p2 - p3) * f2 + (3 * p1 - p0 - 3 * p2 + p3) * f3);
}

function valueOf(key: Keyframe): MobVector {
  return vec3(key.x, key.y, key.z);
}

/** The animation list as compact JSON, the form kept in the `animations_json` column. */
export function animationsToJsonText(animations: readonly MobAnimation[]): string {
  return toCompactJson(animations.map((animation) => animation.toJson()));
}

/** Reads the `animations_json` text; any malformed animation makes the whole read fail. */
export function animationsFromJsonText(text: string): MobAnimation[] {
  const value = parseJson(text, 'animations');
  if (!Array.isArray(value)) throw new JsonFormatError('animations: expected a list of animations');
  return value.map((animation: unknown) => MobAnimation.fromJson(animation));
}
