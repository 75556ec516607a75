import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json-fields';
import { bonesFromJsonText, bonesToJsonText, MobBone, MobCuboid, vec3 } from './mob-project';

const box = MobCuboid.create({ origin: vec3(-4, 4, -4), size: vec3(8, 8, 8), u: 0, v: 0 });
const body = MobBone.create({ name: 'body', pivot: vec3(0, 8, 0), cuboids: [box] });

describe('bone and box JSON', () => {
  it('writes whole numbers with ".0", leaves out no parent and a zero inflate', () => {
    expect(bonesToJsonText([body])).toBe(
      '[{"name":"body","pivot":[0.0,8.0,0.0],"cuboids":[{"origin":[-4.0,4.0,-4.0],"size":[8.0,8.0,8.0],"u":0,"v":0}]}]',
    );
  });

  it('round-trips a parent, a rest turn and an inflate, in key order', () => {
    const text =
      '[{"name":"arm","pivot":[1.5,2.0,3.0],"parent":"body","rotation":[-12.5,0.0,90.0],"cuboids":[{"origin":[0.0,0.0,0.0],' +
      '"size":[1.0,2.0,3.0],"u":4,"v":5,"inflate":0.5}]}]';
    const [arm] = bonesFromJsonText(text);
    expect(arm.parent).toBe('body');
    expect(arm.rotation).toEqual({ x: -12.5, y: 0, z: 90 });
    expect(arm.cuboids[0].inflate).toBe(0.5);
    expect(bonesToJsonText([arm])).toBe(text);
  });

  it('reads integers as floats, a missing or null inflate, parent or rest turn as none, and ignores extra entries', () => {
    const [bone, still] = bonesFromJsonText(
      '[{"name":"b","pivot":[0,8,0,99],"parent":null,"rotation":null,"cuboids":[{"origin":[1,2,3],"size":[4,4,4],"u":1,"v":2,"inflate":null}]},' +
        '{"name":"c","pivot":[0,0,0],"rotation":[0,0,0],"cuboids":[]}]',
    );
    expect(bone.pivot).toEqual({ x: 0, y: 8, z: 0 });
    expect('parent' in bone).toBe(false);
    expect(['rotation' in bone, 'rotation' in still]).toEqual([false, false]);
    expect(bonesToJsonText([still])).toBe('[{"name":"c","pivot":[0.0,0.0,0.0],"cuboids":[]}]');
    expect(bone.cuboids[0].inflate).toBe(0);
    expect(bonesToJsonText([bone])).toContain('"pivot":[0.0,8.0,0.0]');
  });

  it.each([
    ['a missing name', { pivot: [0, 0, 0], cuboids: [] }, /missing key "name"/],
    ['a missing pivot', { name: 'b', cuboids: [] }, /missing key "pivot"/],
    ['a missing box list', { name: 'b', pivot: [0, 0, 0] }, /missing key "cuboids"/],
    ['a short pivot', { name: 'b', pivot: [0, 0], cuboids: [] }, /three numbers/],
    ['a text in the pivot', { name: 'b', pivot: [0, '1', 0], cuboids: [] }, /expected a number/],
    ['a parent that is no text', { name: 'b', pivot: [0, 0, 0], parent: 3, cuboids: [] }, /expected a text/],
    ['a short rest turn', { name: 'b', pivot: [0, 0, 0], rotation: [0, 0], cuboids: [] }, /three numbers/],
    ['a fractional u', boneWithBox({ u: 3.5 }), /"u": expected an integer/],
    ['a u written as text', boneWithBox({ u: '3' }), /"u": expected an integer/],
    ['a missing v', boneWithBox({ v: undefined }), /missing key "v"/],
    ['a short size', boneWithBox({ size: [1, 1] }), /"size": expected three numbers/],
    ['an inflate that is no number', boneWithBox({ inflate: 'big' }), /"inflate": expected a number/],
  ])('refuses %s', (_, bone, message) => {
    const read = () => bonesFromJsonText(JSON.stringify([bone]));
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(message);
  });

  it('refuses text that is not a list of bones', () => {
    expect(() => bonesFromJsonText('{"name":"b"}')).toThrow(JsonFormatError);
    expect(() => bonesFromJsonText('[{')).toThrow(JsonFormatError);
  });
});

function boneWithBox(changes: Record<string, unknown>): unknown {
  return {
    name: 'b',
    pivot: [0, 0, 0],
    cuboids: [{ origin: [0, 0, 0], size: [1, 1, 1], u: 0, v: 0, ...changes }],
  };
}

describe('copying', () => {
  it("keeps a bone's name and parent when its boxes are replaced", () => {
    const child = MobBone.create({ name: 'arm', pivot: vec3(1, 2, 3), parent: 'body', cuboids: [box] });
    const other = MobCuboid.copy(box, { u: 32 });
    const copy = MobBone.copy(child, { cuboids: [other] });
    expect(copy).toMatchObject({ name: 'arm', parent: 'body', pivot: { x: 1, y: 2, z: 3 } });
    expect(copy.cuboids).toEqual([other]);
    expect(child.cuboids).toEqual([box]);
  });

  it("replaces a bone's parent and rest turn, or removes them with null", () => {
    const child = MobBone.create({
      name: 'arm',
      pivot: vec3(1, 2, 3),
      parent: 'body',
      rotation: vec3(0, 30, 0),
      cuboids: [box],
    });
    expect(MobBone.copy(child, { pivot: vec3(0, 0, 0) })).toMatchObject({ parent: 'body', rotation: { y: 30 } });
    expect(MobBone.copy(child, { parent: 'head', rotation: vec3(5, 0, 0) })).toMatchObject({
      parent: 'head',
      rotation: { x: 5, y: 0, z: 0 },
    });
    const bare = MobBone.copy(child, { parent: null, rotation: null });
    expect(['parent' in bare, 'rotation' in bare]).toEqual([false, false]);
  });

  it("keeps a box's inflate when its size is replaced", () => {
    const puffy = MobCuboid.create({ origin: vec3(0, 0, 0), size: vec3(1, 1, 1), u: 0, v: 0, inflate: 0.25 });
    const copy = MobCuboid.copy(puffy, { size: vec3(2, 3, 4) });
    expect(copy).toEqual({ origin: puffy.origin, size: { x: 2, y: 3, z: 4 }, u: 0, v: 0, inflate: 0.25 });
  });

  it('builds frozen records', () => {
    expect(Object.isFrozen(body)).toBe(true);
    expect(Object.isFrozen(body.cuboids)).toBe(true);
    expect(Object.isFrozen(body.cuboids[0].origin)).toBe(true);
    expect(() => MobCuboid.create({ origin: vec3(0, 0, 0), size: vec3(1, 1, 1), u: 0.5, v: 0 })).toThrow(RangeError);
  });
});
