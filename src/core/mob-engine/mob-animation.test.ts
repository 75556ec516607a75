import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json-fields';
import { animationsFromJsonText, animationsToJsonText, catmullRom, Keyframe, MobAnimation } from './mob-animation';

function swing(): MobAnimation {
  const animation = new MobAnimation({ id: 'a1', name: 'clip1' });
  animation.setKeyframe('head', 0, 0, 0, 0);
  animation.setKeyframe('head', 1, 90, 0, -30);
  return animation;
}

describe('MobAnimation', () => {
  it('starts with length 1.0, looping and without tracks', () => {
    const animation = new MobAnimation({ id: 'a', name: 'clip1' });
    expect([animation.length, animation.loop, animation.tracks.size]).toEqual([1, true, 0]);
  });

  it.each([
    [0.25, { x: 22.5, y: 0, z: -7.5 }],
    [-1, { x: 0, y: 0, z: 0 }],
    [0, { x: 0, y: 0, z: 0 }],
    [1, { x: 90, y: 0, z: -30 }],
    [2, { x: 90, y: 0, z: -30 }],
  ])('interpolates linearly: at %s the angles are %o', (t, angles) => {
    expect(swing().angleAt('head', t)).toEqual(angles);
  });

  it('holds a single keyframe at all times and gives rest angles without a track', () => {
    const animation = new MobAnimation({ id: 'a', name: 'c' });
    animation.setKeyframe('body', 0.5, 10, 20, 30);
    expect(animation.angleAt('body', 0)).toEqual({ x: 10, y: 20, z: 30 });
    expect(animation.angleAt('body', 9)).toEqual({ x: 10, y: 20, z: 30 });
    expect(animation.angleAt('legs', 0.5)).toEqual({ x: 0, y: 0, z: 0 });
  });

  it('treats times less than 0.001 s apart as the same keyframe', () => {
    const animation = new MobAnimation({ id: 'a', name: 'c' });
    animation.setKeyframe('head', 0.5, 1, 1, 1);
    animation.setKeyframe('head', 0.5004, 2, 2, 2);
    expect(animation.tracks.get('head')).toEqual([Keyframe.create(0.5004, 2, 2, 2)]);
    const other = new MobAnimation({ id: 'b', name: 'c' });
    other.setKeyframe('head', 0.5, 1, 1, 1);
    other.setKeyframe('head', 0.501, 3, 3, 3);
    other.setKeyframe('head', 0.2, 4, 4, 4);
    expect(other.tracks.get('head')?.map((key) => key.time)).toEqual([0.2, 0.5, 0.501]);
    other.removeKeyframe('head', 0.5015);
    expect(other.tracks.get('head')?.map((key) => key.time)).toEqual([0.2, 0.5]);
  });

  it('keeps tracks in the order their bones got a first keyframe and drops emptied tracks', () => {
    const animation = new MobAnimation({ id: 'a', name: 'c' });
    animation.setKeyframe('2', 0, 1, 0, 0);
    animation.setKeyframe('body', 0, 2, 0, 0);
    animation.setKeyframe('1', 0, 3, 0, 0);
    animation.setKeyframe('2', 0.5, 4, 0, 0);
    expect([...animation.anglesAt(0).keys()]).toEqual(['2', 'body', '1']);
    animation.removeKeyframe('body', 0);
    expect([...animation.anglesAt(0).keys()]).toEqual(['2', '1']);
    animation.removeTrack('1');
    expect([...animation.anglesAt(0).keys()]).toEqual(['2']);
  });

  it('copies tracks handed to it', () => {
    const track = [Keyframe.create(0, 1, 2, 3)];
    const animation = new MobAnimation({ id: 'a', name: 'c', tracks: new Map([['head', track]]) });
    animation.setKeyframe('head', 1, 0, 0, 0);
    expect(track).toHaveLength(1);
  });
});

describe('channels and easing', () => {
  /** Keyframes at 0, 1, 2 and 3 s with values 0, 10, 30, 20 on x, all of one easing. */
  function run(easing: 'linear' | 'smooth' | 'step', channel: 'rotation' | 'position' | 'scale' = 'rotation') {
    const animation = new MobAnimation({ id: 'a', name: 'c' });
    [0, 10, 30, 20].forEach((x, t) => animation.setKeyframe('body', t, x, -x, 2 * x, { channel, easing }));
    return animation;
  }

  it.each([
    // Linear: straight lines between neighbours.
    ['linear', 0.5, 5],
    ['linear', 1.25, 15],
    // Step: a keyframe's value holds until the next one.
    ['step', 0.5, 0],
    ['step', 1.999, 10],
    ['step', 2, 30],
    // Smooth: Catmull-Rom through the neighbours, the end keyframes standing in for missing ones.
    ['smooth', 0.5, catmullRom(0, 0, 10, 30, 0.5)],
    ['smooth', 1.5, catmullRom(0, 10, 30, 20, 0.5)],
    ['smooth', 2.25, catmullRom(10, 30, 20, 20, 0.25)],
    ['smooth', 2, 30],
    ['smooth', 3.5, 20],
    ['smooth', -1, 0],
  ] as const)('%s easing: at %s s the value is %s', (easing, t, x) => {
    for (const channel of ['rotation', 'position', 'scale'] as const) {
      const value = run(easing, channel).valueAt(channel, 'body', t);
      expect(value.x).toBeCloseTo(x, 12);
      expect(value.y).toBeCloseTo(-x, 12);
      expect(value.z).toBeCloseTo(2 * x, 12);
    }
  });

  it('lets the earlier keyframe of each pair decide how the value goes on', () => {
    const animation = run('linear');
    animation.setKeyframeEasing('body', 1, 'step');
    animation.setKeyframeEasing('body', 2.0004, 'smooth');
    expect(animation.tracks.get('body')?.map((k) => k.easing)).toEqual(['linear', 'step', 'smooth', 'linear']);
    expect(animation.angleAt('body', 0.5).x).toBe(5);
    expect(animation.angleAt('body', 1.5).x).toBe(10);
    expect(animation.angleAt('body', 2.5).x).toBeCloseTo(catmullRom(10, 30, 20, 20, 0.5), 12);
    animation.setKeyframeEasing('body', 7, 'step');
    animation.setKeyframeEasing('tail', 0, 'step');
    expect(animation.tracks.get('body')).toHaveLength(4);
    expect(animation.tracks.has('tail')).toBe(false);
  });

  it('keeps a replaced keyframe’s easing unless a new one is given', () => {
    const animation = run('smooth');
    animation.setKeyframe('body', 1.0004, 5, 5, 5);
    expect(animation.tracks.get('body')?.[1]).toEqual(Keyframe.create(1.0004, 5, 5, 5, 'smooth'));
    animation.setKeyframe('body', 1, 6, 6, 6, { easing: 'step' });
    expect(animation.tracks.get('body')?.[1]).toEqual(Keyframe.create(1, 6, 6, 6, 'step'));
  });

  it('keeps channels apart and gives rest values where a channel has no track', () => {
    const animation = new MobAnimation({ id: 'a', name: 'c' });
    animation.setKeyframe('head', 0, 10, 0, 0);
    animation.setKeyframe('body', 0, 0, 2, 0, { channel: 'position' });
    animation.setKeyframe('tail', 0, 2, 2, 2, { channel: 'scale' });
    expect([...animation.tracks.keys()]).toEqual(['head']);
    expect([...animation.channel('position').keys()]).toEqual(['body']);
    expect([...animation.anglesAt(0).keys()]).toEqual(['head']);
    expect(animation.poseAt(0)).toEqual(
      new Map([
        ['head', { rotation: { x: 10, y: 0, z: 0 }, position: { x: 0, y: 0, z: 0 }, scale: { x: 1, y: 1, z: 1 } }],
        ['body', { rotation: { x: 0, y: 0, z: 0 }, position: { x: 0, y: 2, z: 0 }, scale: { x: 1, y: 1, z: 1 } }],
        ['tail', { rotation: { x: 0, y: 0, z: 0 }, position: { x: 0, y: 0, z: 0 }, scale: { x: 2, y: 2, z: 2 } }],
      ]),
    );
    animation.removeKeyframe('body', 0);
    expect(animation.channel('position').size).toBe(1);
    animation.removeKeyframe('body', 0, 'position');
    expect(animation.channel('position').size).toBe(0);
  });

  it('removes a bone’s tracks in every channel and puts each back at its place', () => {
    const animation = new MobAnimation({ id: 'a', name: 'c' });
    for (const bone of ['a', 'b', 'c']) animation.setKeyframe(bone, 0, 1, 0, 0);
    for (const bone of ['b', 'a']) animation.setKeyframe(bone, 0, 0, 1, 0, { channel: 'position', easing: 'step' });
    const removed = animation.removeTrack('a');
    expect([...animation.tracks.keys(), ...animation.channel('position').keys()]).toEqual(['b', 'c', 'b']);
    animation.setKeyframe('a', 1, 9, 9, 9, { channel: 'scale' });
    animation.insertTrack('a', removed!);
    expect([...animation.tracks.keys()]).toEqual(['a', 'b', 'c']);
    expect([...animation.channel('position').keys()]).toEqual(['b', 'a']);
    expect(animation.channel('position').get('a')).toEqual([Keyframe.create(0, 0, 1, 0, 'step')]);
    expect(animation.channel('scale').size).toBe(0);
    expect(animation.removeTrack('nobody')).toBeUndefined();
  });
});

describe('animation JSON', () => {
  it('stores moves, sizes and easing in optional keys, and reads them back', () => {
    const animation = swing();
    animation.setKeyframeEasing('head', 0, 'smooth');
    animation.setKeyframe('body', 0.5, 0, -1, 0, { channel: 'position', easing: 'step' });
    animation.setKeyframe('body', 0, 1, 2, 1, { channel: 'scale' });
    const text = animationsToJsonText([animation]);
    expect(text).toBe(
      '[{"id":"a1","name":"clip1","length":1.0,"loop":true,"tracks":{"head":[' +
        '{"time":0.0,"x":0.0,"y":0.0,"z":0.0,"easing":"smooth"},{"time":1.0,"x":90.0,"y":0.0,"z":-30.0}]},' +
        '"position":{"body":[{"time":0.5,"x":0.0,"y":-1.0,"z":0.0,"easing":"step"}]},' +
        '"scale":{"body":[{"time":0.0,"x":1.0,"y":2.0,"z":1.0}]}}]',
    );
    const [read] = animationsFromJsonText(text);
    expect(read.poseAt(0.7)).toEqual(animation.poseAt(0.7));
    expect(animationsToJsonText([read])).toBe(text);
  });

  it('writes keys in order with whole numbers as floats and reads back the same', () => {
    const animation = swing();
    animation.loop = false;
    animation.length = 2;
    const text = animationsToJsonText([animation]);
    expect(text).toBe(
      '[{"id":"a1","name":"clip1","length":2.0,"loop":false,"tracks":{"head":[' +
        '{"time":0.0,"x":0.0,"y":0.0,"z":0.0},{"time":1.0,"x":90.0,"y":0.0,"z":-30.0}]}}]',
    );
    expect(animationsToJsonText(animationsFromJsonText(text))).toBe(text);
  });

  it('reads a missing or null loop as looping and keeps stored keyframe order', () => {
    const [a, b] = animationsFromJsonText(
      '[{"id":"1","name":"n","length":1,"tracks":{"head":[{"time":1,"x":0,"y":0,"z":0},{"time":0,"x":5,"y":0,"z":0}]}},' +
        '{"id":"2","name":"m","length":0.5,"loop":null,"tracks":{}}]',
    );
    expect([a.loop, b.loop]).toEqual([true, true]);
    expect(a.tracks.get('head')?.map((key) => key.time)).toEqual([1, 0]);
  });

  it.each([
    ['no id', { name: 'n', length: 1, tracks: {} }, /missing key "id"/],
    ['a numeric name', { id: '1', name: 2, length: 1, tracks: {} }, /"name": expected a text/],
    ['a length as text', { id: '1', name: 'n', length: '1', tracks: {} }, /"length": expected a number/],
    ['a loop as text', { id: '1', name: 'n', length: 1, loop: 'yes', tracks: {} }, /"loop": expected true or false/],
    ['tracks as a list', { id: '1', name: 'n', length: 1, tracks: [] }, /"tracks": expected an object/],
    ['a track that is no list', { id: '1', name: 'n', length: 1, tracks: { head: 3 } }, /expected a list/],
    [
      'a keyframe without z',
      { id: '1', name: 'n', length: 1, tracks: { head: [{ time: 0, x: 0, y: 0 }] } },
      /missing key "z"/,
    ],
    [
      'an easing it does not know',
      { id: '1', name: 'n', length: 1, tracks: { head: [{ time: 0, x: 0, y: 0, z: 0, easing: 'bounce' }] } },
      /"easing": expected linear, smooth or step, found "bounce"/,
    ],
    [
      'position tracks as a list',
      { id: '1', name: 'n', length: 1, tracks: {}, position: [] },
      /"position": expected an object/,
    ],
    [
      'a scale keyframe without x',
      { id: '1', name: 'n', length: 1, tracks: {}, scale: { body: [{ time: 0, y: 1, z: 1 }] } },
      /"n" scale track "body" keyframe 0: missing key "x"/,
    ],
  ])('refuses an animation with %s', (_, animation, message) => {
    const read = () => animationsFromJsonText(JSON.stringify([animation]));
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(message);
  });
});
