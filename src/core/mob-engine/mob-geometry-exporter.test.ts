import { describe, expect, it } from 'vitest';
import { bedrockSchemas } from '../test-fixtures/bedrock-schema-check';
import { MobGeometryExporter } from './mob-geometry-exporter';
import { MobBone, MobCuboid, vec3 } from './mob-project';
import { MobTemplates } from './mob-templates';

const BLOCK_GEOMETRY = `{
  "format_version": "1.16.0",
  "minecraft:geometry": [
    {
      "description": {
        "identifier": "geometry.blockloom.Block",
        "texture_width": 64,
        "texture_height": 64,
        "visible_bounds_width": 0.875,
        "visible_bounds_height": 0.875,
        "visible_bounds_offset": [
          0.0,
          0.5,
          0.0
        ]
      },
      "bones": [
        {
          "name": "body",
          "pivot": [
            0.0,
            8.0,
            0.0
          ],
          "cubes": [
            {
              "origin": [
                -4.0,
                4.0,
                -4.0
              ],
              "size": [
                8.0,
                8.0,
                8.0
              ],
              "uv": [
                0,
                0
              ]
            }
          ]
        }
      ]
    }
  ]
}`;

describe('MobGeometryExporter', () => {
  it('writes the blank mob as a pretty geometry file', () => {
    expect(MobGeometryExporter.encode(MobTemplates.byId('blank').bones, 'geometry.blockloom.Block', 64, 64)).toBe(
      BLOCK_GEOMETRY,
    );
  });

  it('writes a parent between pivot and cubes, an inflate after uv and a grown texture height', () => {
    const arm = MobBone.create({
      name: 'arm',
      pivot: vec3(1.5, 2, 3),
      parent: 'body',
      cuboids: [MobCuboid.create({ origin: vec3(0, 0, 0), size: vec3(1, 1, 1), u: 4, v: 70, inflate: 0.25 })],
    });
    const body = MobBone.create({ name: 'body', pivot: vec3(0, 0, 0), cuboids: [] });
    const text = MobGeometryExporter.encode([body, arm], 'geometry.blockloom.X', 64, 80);
    const geometry = (JSON.parse(text) as { 'minecraft:geometry': { description: object; bones: object[] }[] })[
      'minecraft:geometry'
    ][0];
    expect(geometry.description).toMatchObject({
      identifier: 'geometry.blockloom.X',
      texture_width: 64,
      texture_height: 80,
    });
    expect(Object.keys(geometry.bones[1])).toEqual(['name', 'pivot', 'parent', 'cubes']);
    const cube = (geometry.bones[1] as { cubes: object[] }).cubes[0];
    expect(Object.keys(cube)).toEqual(['origin', 'size', 'uv', 'inflate']);
    expect(cube).toMatchObject({ uv: [4, 70], inflate: 0.25 });
    expect(text).toContain('"inflate": 0.25\n');
    expect(text).toContain('"pivot": [\n            1.5,\n            2.0,\n            3.0\n          ]');
  });

  it('writes a rest turn after the parent, only when set, and leaves out parents the game could not follow', () => {
    const box = MobCuboid.create({ origin: vec3(0, 0, 0), size: vec3(1, 1, 1), u: 0, v: 0 });
    const bone = (name: string, parent?: string, rotation?: { x: number; y: number; z: number }) =>
      MobBone.create({ name, pivot: vec3(0, 0, 0), parent, rotation, cuboids: [box] });
    const bones = [
      bone('body', undefined, vec3(0, 0, 0)),
      bone('head', 'body', vec3(-12.5, 90, 0)),
      bone('tail', 'rump'), // no bone of that name
      bone('a', 'b'), // a and b hang from each other: the second link goes
      bone('b', 'a', vec3(0, 0, 180)),
    ];
    const file = JSON.parse(MobGeometryExporter.encode(bones, 'geometry.blockloom.X', 64, 64)) as {
      'minecraft:geometry': { bones: Record<string, unknown>[] }[];
    };
    const geometry = file['minecraft:geometry'][0];
    expect(geometry.bones.map((b) => Object.keys(b))).toEqual([
      ['name', 'pivot', 'cubes'],
      ['name', 'pivot', 'parent', 'rotation', 'cubes'],
      ['name', 'pivot', 'cubes'],
      ['name', 'pivot', 'parent', 'cubes'],
      ['name', 'pivot', 'rotation', 'cubes'],
    ]);
    expect(geometry.bones[1]).toMatchObject({ parent: 'body', rotation: [-12.5, 90, 0] });
    expect(geometry.bones[3]).toMatchObject({ parent: 'b' });
    expect(bedrockSchemas?.errors('geometry', file) ?? []).toEqual([]);
  });

  it.skipIf(bedrockSchemas === undefined).each(['humanoid', 'quadruped', 'blank'] as const)(
    'gives the %s template a geometry file the schema accepts',
    (id) => {
      const text = MobGeometryExporter.encode(MobTemplates.byId(id).bones, `geometry.blockloom.${id}`, 64, 64);
      expect(bedrockSchemas?.errors('geometry', JSON.parse(text))).toEqual([]);
    },
  );

  it.skipIf(bedrockSchemas === undefined)('is checked by a schema that does catch a broken file', () => {
    const broken = JSON.parse(
      BLOCK_GEOMETRY.replace('"uv": [\n                0,', '"uv": [\n                "0",'),
    ) as unknown;
    expect(bedrockSchemas?.errors('geometry', broken)).not.toEqual([]);
  });
});
