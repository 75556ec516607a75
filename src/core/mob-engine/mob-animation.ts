import {
  asRecord,
  checkBoolean,
  JsonFormatError,
  optional,
  parseJson,
  readList,
  readNumber,
  readObject,
  readString,
} from './json-fields';
import { toCompactJson, type JsonValue } from '../bedrock/json-text';
import { vec3, type MobVector } from './mob-vector';

/** A bone's rotation (degrees about x, y and z) at one time (seconds). Immutable. */
export interface Keyframe {
  readonly time: number;
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export const Keyframe = {
  create(time: number, x: number, y: number, z: number): Keyframe {
    return Object.freeze({ time, x, y, z });
  },
};

/** Keyframe times closer than this are one and the same moment. */
export const SAME_TIME_TOLERANCE = 0.001;

function sameTime(a: number, b: number): boolean {
  return Math.abs(a - b) < SAME_TIME_TOLERANCE;
}

const REST: MobVector = vec3(0, 0, 0);

export interface MobAnimationFields {
  readonly id: string;
  readonly name: string;
  readonly length?: number;
  readonly loop?: boolean;
  /** Per bone name, keyframes sorted by time; taken over as given (copied, not re-sorted). */
  readonly tracks?: ReadonlyMap<string, readonly Keyframe[]>;
}

/**
 * A named clip of bone rotations. Each track is a bone's keyframes in time order;
 * tracks keep the order in which their bones got a first keyframe. Between
 * keyframes the angles are interpolated linearly.
 */
export class MobAnimation {
  readonly id: string;
  readonly name: string;
  /** Seconds. */
  length: number;
  loop: boolean;
  private readonly _tracks: Map<string, Keyframe[]>;

  constructor(fields: MobAnimationFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.length = fields.length ?? 1.0;
    this.loop = fields.loop ?? true;
    this._tracks = new Map();
    for (const [bone, keys] of fields.tracks ?? []) this._tracks.set(bone, [...keys]);
  }

  get tracks(): ReadonlyMap<string, readonly Keyframe[]> {
    return this._tracks;
  }

  /** Records the bone's rotation at time t, replacing a keyframe at the same moment. */
  setKeyframe(bone: string, time: number, x: number, y: number, z: number): void {
    const track = (this._tracks.get(bone) ?? []).filter((key) => !sameTime(key.time, time));
    track.push(Keyframe.create(time, x, y, z));
    track.sort((a, b) => a.time - b.time);
    // Map.set keeps an existing key's position and appends a new one at the end.
    this._tracks.set(bone, track);
  }

  /** Removes the bone's keyframe at time t; a track left empty is dropped. */
  removeKeyframe(bone: string, time: number): void {
    const track = this._tracks.get(bone);
    if (track === undefined) return;
    const kept = track.filter((key) => !sameTime(key.time, time));
    if (kept.length === 0) this._tracks.delete(bone);
    else this._tracks.set(bone, kept);
  }

  /** Drops the bone's whole track (the bone was deleted). */
  removeTrack(bone: string): void {
    this._tracks.delete(bone);
  }

  /**
   * Puts a removed track back at position `index` of the track order (undoing
   * a deleted bone), replacing a track the bone may have got meanwhile.
   */
  insertTrack(bone: string, keys: readonly Keyframe[], index: number): void {
    this._tracks.delete(bone);
    const entries = [...this._tracks];
    entries.splice(Math.min(Math.max(index, 0), entries.length), 0, [bone, [...keys]]);
    this._tracks.clear();
    for (const [name, track] of entries) this._tracks.set(name, track);
  }

  /** The bone's angles at time t; (0, 0, 0) for a bone without keyframes. */
  angleAt(bone: string, time: number): MobVector {
    const track = this._tracks.get(bone);
    if (track === undefined || track.length === 0) return REST;
    const first = track[0];
    const last = track[track.length - 1];
    if (track.length === 1 || time <= first.time) return anglesOf(first);
    if (time >= last.time) return anglesOf(last);
    for (let i = 0; i + 1 < track.length; i++) {
      const k1 = track[i];
      const k2 = track[i + 1];
      if (k1.time <= time && time <= k2.time) {
        const span = k2.time - k1.time;
        const f = span === 0 ? 0 : (time - k1.time) / span;
        return vec3(k1.x + (k2.x - k1.x) * f, k1.y + (k2.y - k1.y) * f, k1.z + (k2.z - k1.z) * f);
      }
    }
    // Only reachable for a track stored out of time order.
    return anglesOf(last);
  }

  /** The angles of every bone that has a track, in track order. */
  anglesAt(time: number): Map<string, MobVector> {
    const angles = new Map<string, MobVector>();
    for (const bone of this._tracks.keys()) angles.set(bone, this.angleAt(bone, time));
    return angles;
  }

  toJson(): JsonValue {
    const tracks = new Map<string, JsonValue>();
    for (const [bone, keys] of this._tracks) {
      tracks.set(
        bone,
        keys.map((key) => ({ time: key.time, x: key.x, y: key.y, z: key.z })),
      );
    }
    return { id: this.id, name: this.name, length: this.length, loop: this.loop, tracks };
  }

  static fromJson(value: unknown): MobAnimation {
    const what = 'animation';
    const record = asRecord(value, what);
    const id = readString(record, 'id', what);
    const name = readString(record, 'name', what);
    const length = readNumber(record, 'length', what);
    const loop = optional(record, 'loop');
    const trackRecord = readObject(record, 'tracks', what);
    const tracks = new Map<string, Keyframe[]>();
    for (const bone of Object.keys(trackRecord)) {
      const where = `animation "${name}" track "${bone}"`;
      const list = readList(trackRecord, bone, where);
      tracks.set(
        bone,
        list.map((item, index) => {
          const key = asRecord(item, `${where} keyframe ${index}`);
          const at = `${where} keyframe ${index}`;
          return Keyframe.create(
            readNumber(key, 'time', at),
            readNumber(key, 'x', at),
            readNumber(key, 'y', at),
            readNumber(key, 'z', at),
          );
        }),
      );
    }
    return new MobAnimation({
      id,
      name,
      length,
      loop: loop === undefined ? true : checkBoolean(loop, `${what} "loop"`),
      tracks,
    });
  }
}

function anglesOf(key: Keyframe): MobVector {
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
