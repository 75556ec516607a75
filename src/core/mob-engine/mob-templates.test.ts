import { describe, expect, it } from 'vitest';
import { footprintOf, overlaps } from './uv-packer';
import { MobCuboid, vec3, MOB_TEMPLATE_IDS } from './mob-project';
import { MobTemplates } from './mob-templates';

describe('MobTemplates', () => {
  it.each([
    ['humanoid', ['head', 'body', 'rightArm', 'leftArm', 'rightLeg', 'leftLeg']],
    ['quadruped', ['body', 'head', 'legFrontLeft', 'legFrontRight', 'legBackLeft', 'legBackRight']],
    ['blank', ['body']],
  ] as const)('%s has its bones in order, one box each, no parent and no inflate', (id, names) => {
    const template = MobTemplates.byId(id);
    expect(template).toMatchObject({ id, textureWidth: 64, textureHeight: 64 });
    expect(template.bones.map((bone) => bone.name)).toEqual(names);
    for (const bone of template.bones) {
      expect(bone.cuboids).toHaveLength(1);
      expect(bone.parent).toBeUndefined();
      expect(bone.cuboids[0].inflate).toBe(0);
    }
  });

  it('lays the quadruped out as listed', () => {
    const [body, head] = MobTemplates.byId('quadruped').bones;
    expect(body.pivot).toEqual({ x: 0, y: 14, z: 0 });
    expect(head.cuboids[0]).toEqual({
      origin: { x: -3, y: 12, z: -13 },
      size: { x: 6, y: 6, z: 6 },
      u: 0,
      v: 24,
      inflate: 0,
    });
    expect(footprintOf(body.cuboids[0])).toEqual({ u: 0, v: 0, width: 52, height: 24 });
    expect(footprintOf(head.cuboids[0])).toEqual({ u: 0, v: 24, width: 24, height: 12 });
  });

  it.each([
    ['humanoid', ['leftArm', 'leftLeg'], ['rightArm', 'rightLeg']],
    ['quadruped', ['legFrontLeft', 'legBackLeft'], ['legFrontRight', 'legBackRight']],
  ] as const)(
    'puts the %s left limbs at x > 0 and the right ones at x < 0, as the game draws them',
    (id, left, right) => {
      const side = (name: string) => {
        const bone = MobTemplates.byId(id).bones.find((b) => b.name === name);
        const box = bone?.cuboids[0];
        return box === undefined ? NaN : Math.sign(box.origin.x + box.size.x / 2) + Math.sign(bone?.pivot.x ?? NaN);
      };
      for (const name of left) expect(side(name)).toBe(2);
      for (const name of right) expect(side(name)).toBe(-2);
    },
  );

  it.each(MOB_TEMPLATE_IDS)('%s has no overlapping footprints inside its texture', (id) => {
    const rects = MobTemplates.byId(id).bones.flatMap((bone) => bone.cuboids.map(footprintOf));
    rects.forEach((a, i) => {
      expect(a.u + a.width).toBeLessThanOrEqual(64);
      expect(a.v + a.height).toBeLessThanOrEqual(64);
      rects.slice(i + 1).forEach((b) => expect(overlaps(a, b)).toBe(false));
    });
  });

  it('cannot be changed by any edit', () => {
    const template = MobTemplates.byId('humanoid');
    const head = template.bones[0];
    expect(() => (template.bones as unknown as unknown[]).push(head)).toThrow(TypeError);
    expect(() => ((head as { name: string }).name = 'x')).toThrow(TypeError);
    expect(
      () =>
        ((head.cuboids as MobCuboid[])[0] = MobCuboid.create({
          origin: vec3(0, 0, 0),
          size: vec3(1, 1, 1),
          u: 0,
          v: 0,
        })),
    ).toThrow(TypeError);
    expect(() => ((head.cuboids[0].size as { x: number }).x = 3)).toThrow(TypeError);
    expect(() => ((template as { textureHeight: number }).textureHeight = 3)).toThrow(TypeError);
    expect(MobTemplates.byId('humanoid').bones[0].name).toBe('head');
  });

  it.each([
    ['humanoid', 'humanoid'],
    ['quadruped', 'quadruped'],
    ['blank', 'blank'],
    ['Quadruped', 'blank'],
    ['', 'blank'],
    ['dragon', 'blank'],
  ])('reads the stored text %j as %s', (text, id) => {
    expect(MobTemplates.idFromStorage(text)).toBe(id);
  });

  it('names the labels of template bones only', () => {
    expect(MobTemplates.boneLabelKey('legFrontLeft')).toBe('boneLegFrontLeft');
    expect(MobTemplates.boneLabelKey('bone1')).toBeUndefined();
    expect(MobTemplates.labelKey('quadruped')).toBe('mobTemplateQuadruped');
  });
});
