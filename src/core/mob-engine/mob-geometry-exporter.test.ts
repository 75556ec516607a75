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
    const text = MobGeometryExporter.encode([arm], 'geometry.blockloom.X', 64, 80);
    const geometry = (JSON.parse(text) as { 'minecraft:geometry': { description: object; bones: object[] }[] })[
      'minecraft:geometry'
    ][0];
    expect(geometry.description).toMatchObject({
      identifier: 'geometry.blockloom.X',
      texture_width: 64,
      texture_height: 80,
    });
    expect(Object.keys(geometry.bones[0])).toEqual(['name', 'pivot', 'parent', 'cubes']);
    const cube = (geometry.bones[0] as { cubes: object[] }).cubes[0];
    expect(Object.keys(cube)).toEqual(['origin', 'size', 'uv', 'inflate']);
    expect(cube).toMatchObject({ uv: [4, 70], inflate: 0.25 });
    expect(text).toContain('"inflate": 0.25\n');
    expect(text).toContain('"pivot": [\n            1.5,\n            2.0,\n            3.0\n          ]');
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
