import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { LocalDateTime } from '../time/local-date-time';
import {
  asRecord,
  JsonFormatError,
  optional,
  checkNumber,
  checkString,
  parseJson,
  readInteger,
  readList,
  readString,
  readTriple,
  type JsonRecord,
} from './json-fields';
import { jsonInt, toCompactJson, type JsonValue } from '../bedrock/json-text';
import { vec3, type MobVector } from './mob-vector';

export { vec3, type MobVector } from './mob-vector';
import type { MobAnimation } from './mob-animation';
import type { MobBehaviour } from './mob-behaviour';

/** The starting skeletons, in the order the new-mob dialog offers them. */
export const MOB_TEMPLATE_IDS = Object.freeze(['humanoid', 'quadruped', 'blank'] as const);
export type MobTemplateId = (typeof MOB_TEMPLATE_IDS)[number];

function vectorJson(v: MobVector): JsonValue {
  return [v.x, v.y, v.z];
}

function readVector(record: JsonRecord, key: string, what: string): MobVector {
  const [x, y, z] = readTriple(record, key, what);
  return vec3(x, y, z);
}

/**
 * One box. `origin` is its minimum corner in absolute model coordinates; (u, v) is
 * the top-left pixel of its texture footprint. Immutable: edits build new boxes.
 */
export interface MobCuboid {
  readonly origin: MobVector;
  readonly size: MobVector;
  readonly u: number;
  readonly v: number;
  readonly inflate: number;
}

export interface MobCuboidFields {
  readonly origin: MobVector;
  readonly size: MobVector;
  readonly u: number;
  readonly v: number;
  readonly inflate?: number;
}

export const MobCuboid = {
  create(fields: MobCuboidFields): MobCuboid {
    const { origin, size, u, v, inflate = 0 } = fields;
    if (!Number.isSafeInteger(u) || !Number.isSafeInteger(v)) {
      throw new RangeError(`MobCuboid: texture corner (${u}, ${v}) must be integers`);
    }
    return Object.freeze({
      origin: vec3(origin.x, origin.y, origin.z),
      size: vec3(size.x, size.y, size.z),
      u,
      v,
      inflate,
    });
  },

  /** A new box with some of origin, size, u, v and inflate replaced. */
  copy(
    box: MobCuboid,
    changes: {
      readonly origin?: MobVector;
      readonly size?: MobVector;
      readonly u?: number;
      readonly v?: number;
      readonly inflate?: number;
    },
  ): MobCuboid {
    return MobCuboid.create({
      origin: changes.origin ?? box.origin,
      size: changes.size ?? box.size,
      u: changes.u ?? box.u,
      v: changes.v ?? box.v,
      inflate: changes.inflate ?? box.inflate,
    });
  },

  toJson(box: MobCuboid): JsonValue {
    return {
      origin: vectorJson(box.origin),
      size: vectorJson(box.size),
      u: jsonInt(box.u),
      v: jsonInt(box.v),
      ...(box.inflate !== 0 ? { inflate: box.inflate } : {}),
    };
  },

  fromJson(value: unknown): MobCuboid {
    const what = 'box';
    const record = asRecord(value, what);
    const inflate = optional(record, 'inflate');
    return MobCuboid.create({
      origin: readVector(record, 'origin', what),
      size: readVector(record, 'size', what),
      u: readInteger(record, 'u', what),
      v: readInteger(record, 'v', what),
      inflate: inflate === undefined ? 0 : checkNumber(inflate, `${what} "inflate"`),
    });
  },
};

/**
 * One bone: a named pivot and its boxes. `parent` names the bone it hangs from
 * (it follows that bone's turns); `rotation` is its rest turn in degrees about x,
 * y and z, as the game's geometry `rotation`, absent for bones that have none
 * (every bone stored before it existed). Immutable.
 */
export interface MobBone {
  readonly name: string;
  readonly pivot: MobVector;
  readonly cuboids: readonly MobCuboid[];
  readonly parent?: string;
  readonly rotation?: MobVector;
}

export interface MobBoneFields {
  readonly name: string;
  readonly pivot: MobVector;
  readonly cuboids: readonly MobCuboid[];
  readonly parent?: string | null;
  /** A rest turn of (0, 0, 0) is kept as none. */
  readonly rotation?: MobVector | null;
}

/** Whether a rest turn turns anything. */
function turns(rotation: MobVector | null | undefined): rotation is MobVector {
  return rotation !== undefined && rotation !== null && (rotation.x !== 0 || rotation.y !== 0 || rotation.z !== 0);
}

export const MobBone = {
  create(fields: MobBoneFields): MobBone {
    const bone: {
      name: string;
      pivot: MobVector;
      cuboids: readonly MobCuboid[];
      parent?: string;
      rotation?: MobVector;
    } = {
      name: fields.name,
      pivot: vec3(fields.pivot.x, fields.pivot.y, fields.pivot.z),
      cuboids: Object.freeze(fields.cuboids.map((box) => (Object.isFrozen(box) ? box : MobCuboid.create(box)))),
    };
    if (fields.parent !== undefined && fields.parent !== null) bone.parent = fields.parent;
    const rotation = fields.rotation;
    if (turns(rotation)) bone.rotation = vec3(rotation.x, rotation.y, rotation.z);
    return Object.freeze(bone);
  },

  /**
   * A new bone with its pivot, box list, parent and/or rest turn replaced; the
   * name is kept. A parent or rotation of null removes it; absent keeps it.
   */
  copy(
    bone: MobBone,
    changes: {
      readonly pivot?: MobVector;
      readonly cuboids?: readonly MobCuboid[];
      readonly parent?: string | null;
      readonly rotation?: MobVector | null;
    },
  ): MobBone {
    return MobBone.create({
      name: bone.name,
      pivot: changes.pivot ?? bone.pivot,
      cuboids: changes.cuboids ?? bone.cuboids,
      parent: changes.parent === undefined ? bone.parent : changes.parent,
      rotation: changes.rotation === undefined ? bone.rotation : changes.rotation,
    });
  },

  toJson(bone: MobBone): JsonValue {
    return {
      name: bone.name,
      pivot: vectorJson(bone.pivot),
      ...(bone.parent !== undefined ? { parent: bone.parent } : {}),
      ...(bone.rotation !== undefined ? { rotation: vectorJson(bone.rotation) } : {}),
      cuboids: bone.cuboids.map(MobCuboid.toJson),
    };
  },

  fromJson(value: unknown): MobBone {
    const what = 'bone';
    const record = asRecord(value, what);
    const pivot = readVector(record, 'pivot', what);
    const name = readString(record, 'name', what);
    const parent = optional(record, 'parent');
    const rotation = optional(record, 'rotation') === undefined ? undefined : readVector(record, 'rotation', what);
    const boxes = readList(record, 'cuboids', what);
    return MobBone.create({
      name,
      pivot,
      parent: parent === undefined ? undefined : checkString(parent, `bone "${name}" "parent"`),
      rotation,
      cuboids: boxes.map((box, index) => {
        try {
          return MobCuboid.fromJson(box);
        } catch (error) {
          throw new JsonFormatError(`bone "${name}" box ${index}: ${(error as Error).message}`);
        }
      }),
    });
  },
};

/** The bone list as compact JSON, the form kept in the `bones_json` column. */
export function bonesToJsonText(bones: readonly MobBone[]): string {
  return toCompactJson(bones.map(MobBone.toJson));
}

/** Reads the `bones_json` text; any malformed bone makes the whole read fail. */
export function bonesFromJsonText(text: string): MobBone[] {
  const value = parseJson(text, 'bones');
  if (!Array.isArray(value)) throw new JsonFormatError('bones: expected a list of bones');
  return value.map((bone: unknown) => MobBone.fromJson(bone));
}

/**
 * One mob. The bone list and its records are immutable values replaced as a whole
 * by structural edits; name, texH, texture, updatedAt and the animations (list and
 * tracks) change in place under the mob editor's controller.
 */
export interface MobProject {
  readonly id: string;
  name: string;
  readonly templateId: MobTemplateId;
  bones: readonly MobBone[];
  readonly texW: number;
  texH: number;
  texture: PixelBuffer;
  animations: readonly MobAnimation[];
  /** How the mob lives in the game (add-on export); absent until the user first chooses. */
  behaviour?: MobBehaviour;
  readonly createdAt: LocalDateTime;
  updatedAt: LocalDateTime;
}
