import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json-fields';
import { animationsFromJsonText, animationsToJsonText, Keyframe, MobAnimation } from './mob-animation';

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

describe('animation JSON', () => {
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
  ])('refuses an animation with %s', (_, animation, message) => {
    const read = () => animationsFromJsonText(JSON.stringify([animation]));
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(message);
  });
});
