import { jsonInt, toPrettyJson, type JsonValue } from '../bedrock/json-text';
import { withSoundParents } from './mob-bone-parents';
import { visibleBounds } from './mob-bounds';
import type { MobBone, MobCuboid, MobVector } from './mob-project';

function vector(v: MobVector): JsonValue {
  return [v.x, v.y, v.z];
}

function cube(box: MobCuboid): JsonValue {
  return {
    origin: vector(box.origin),
    size: vector(box.size),
    uv: [jsonInt(box.u), jsonInt(box.v)],
    ...(box.inflate !== 0 ? { inflate: box.inflate } : {}),
  };
}

function bone(b: MobBone): JsonValue {
  return {
    name: b.name,
    pivot: vector(b.pivot),
    ...(b.parent !== undefined ? { parent: b.parent } : {}),
    ...(b.rotation !== undefined ? { rotation: vector(b.rotation) } : {}),
    cubes: b.cuboids.map(cube),
  };
}

/**
 * The mob's bones and boxes as a Bedrock geometry file (format 1.16.0), values
 * copied as they are: absolute pivots and origins in model units, box-UV corners,
 * rest turns in degrees. A parent link the game could not follow (a bone that
 * does not exist, or one closing a cycle) is left out. The description adds the
 * culling box the game needs to keep a large mob drawn at the screen's edge.
 */
export const MobGeometryExporter = {
  build(bones: readonly MobBone[], identifier: string, textureWidth: number, textureHeight: number): JsonValue {
    const bounds = visibleBounds(bones);
    return {
      format_version: '1.16.0',
      'minecraft:geometry': [
        {
          description: {
            identifier,
            texture_width: jsonInt(textureWidth),
            texture_height: jsonInt(textureHeight),
            visible_bounds_width: bounds.width,
            visible_bounds_height: bounds.height,
            visible_bounds_offset: vector(bounds.offset),
          },
          bones: withSoundParents(bones).map(bone),
        },
      ],
    };
  },

  encode(bones: readonly MobBone[], identifier: string, textureWidth: number, textureHeight: number): string {
    return toPrettyJson(MobGeometryExporter.build(bones, identifier, textureWidth, textureHeight));
  },
};
