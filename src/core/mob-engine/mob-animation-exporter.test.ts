import { describe, expect, it } from 'vitest';
import { bedrockSchemas } from '../test-fixtures/bedrock-schema-check';
import { animationsFromJsonText, MobAnimation } from './mob-animation';
import { MobAnimationExporter } from './mob-animation-exporter';

interface AnimationFile {
  format_version: string;
  animations: Record<
    string,
    { loop: boolean; animation_length: number; bones: Record<string, { rotation: Record<string, number[]> }> }
  >;
}

function walk(): MobAnimation {
  const animation = new MobAnimation({ id: 'a', name: 'walk' });
  animation.setKeyframe('head', 0, 0, 0, 0);
  animation.setKeyframe('body', 0.5, 10, 0, 0);
  animation.setKeyframe('head', 1, 90, 0, -30);
  animation.setKeyframe('head', 0.5, 45, 0, -15);
  animation.setKeyframe('leftLeg', 0, 1, 2, 3);
  animation.removeKeyframe('leftLeg', 0);
  return animation;
}

describe('MobAnimationExporter', () => {
  it('writes bones in first-keyframe order, leaves emptied tracks out and keys times as float text', () => {
    const text = MobAnimationExporter.encode([walk()], 'animation.Wolf');
    const file = JSON.parse(text) as AnimationFile;
    expect(file.format_version).toBe('1.8.0');
    const entry = file.animations['animation.Wolf.walk'];
    expect(Object.keys(entry)).toEqual(['loop', 'animation_length', 'bones']);
    expect(Object.keys(entry.bones)).toEqual(['head', 'body']);
    expect(Object.keys(entry.bones.head.rotation)).toEqual(['0.0', '0.5', '1.0']);
    expect(entry.bones.head.rotation['1.0']).toEqual([90, 0, -30]);
    expect(text).toContain('"animation_length": 1.0,');
    expect(text).toContain('"0.5": [\n              45.0,\n              0.0,\n              -15.0\n            ]');
  });

  it('writes loop off, an animation without tracks, and a stored empty track not at all', () => {
    const [stored] = animationsFromJsonText(
      '[{"id":"1","name":"idle","length":2.5,"loop":false,"tracks":{"head":[]}}]',
    );
    const text = MobAnimationExporter.encode([stored], 'animation.Cat');
    expect(text).toContain('"loop": false,');
    expect((JSON.parse(text) as AnimationFile).animations['animation.Cat.idle']).toEqual({
      loop: false,
      animation_length: 2.5,
      bones: {},
    });
    expect(text).toContain('"bones": {}');
  });

  it('uses names unchanged and keeps every animation when names repeat', () => {
    const first = new MobAnimation({ id: '1', name: 'clip 1', length: 1 });
    const taken = new MobAnimation({ id: '2', name: 'clip 1_2' });
    const again = new MobAnimation({ id: '3', name: 'clip 1', length: 3 });
    const thrice = new MobAnimation({ id: '4', name: 'clip 1', length: 4 });
    const file = MobAnimationExporter.build([first, taken, again, thrice], 'animation.Wolf') as {
      animations: Map<string, { animation_length: number }>;
    };
    expect([...file.animations].map(([key, entry]) => [key, entry.animation_length])).toEqual([
      ['animation.Wolf.clip 1', 1],
      ['animation.Wolf.clip 1_2', 1],
      ['animation.Wolf.clip 1_3', 3],
      ['animation.Wolf.clip 1_4', 4],
    ]);
  });

  it('writes an empty animation list as an empty object', () => {
    expect(MobAnimationExporter.encode([], 'animation.X')).toBe(
      '{\n  "format_version": "1.8.0",\n  "animations": {}\n}',
    );
  });

  it.each([
    // [easings of keyframes at 0, 1 and 2 s (values 0, 10, 20 on x)], what each keyframe is written as.
    [
      ['linear', 'linear', 'linear'],
      [
        [0, 0, 0],
        [10, 0, 0],
        [20, 0, 0],
      ],
    ],
    [
      ['smooth', 'smooth', 'smooth'],
      [
        { pre: [0, 0, 0], post: [0, 0, 0], lerp_mode: 'catmullrom' },
        { pre: [10, 0, 0], post: [10, 0, 0], lerp_mode: 'catmullrom' },
        { pre: [20, 0, 0], post: [20, 0, 0], lerp_mode: 'catmullrom' },
      ],
    ],
    // A held keyframe hands its value to the next one's "pre".
    [
      ['step', 'linear', 'step'],
      [[0, 0, 0], { pre: [0, 0, 0], post: [10, 0, 0] }, [20, 0, 0]],
    ],
    [
      ['step', 'smooth', 'linear'],
      [[0, 0, 0], { pre: [0, 0, 0], post: [10, 0, 0], lerp_mode: 'catmullrom' }, [20, 0, 0]],
    ],
  ] as const)('writes keyframes eased %j as the game reads them', (easings, written) => {
    const animation = new MobAnimation({ id: 'a', name: 'e' });
    for (const channel of ['rotation', 'position', 'scale'] as const) {
      easings.forEach((easing, t) => animation.setKeyframe('tail', t, t * 10, 0, 0, { channel, easing }));
    }
    const file = JSON.parse(MobAnimationExporter.encode([animation], 'animation.X')) as {
      animations: Record<string, { bones: Record<string, Record<string, Record<string, unknown>>> }>;
    };
    const tail = file.animations['animation.X.e'].bones.tail;
    expect(Object.keys(tail)).toEqual(['rotation', 'position', 'scale']);
    for (const channel of Object.values(tail)) {
      expect(Object.keys(channel)).toEqual(['0.0', '1.0', '2.0']);
      expect(Object.values(channel)).toEqual(written);
    }
  });

  it('lists a bone once with its channels in the game’s order, whichever it got first', () => {
    const animation = new MobAnimation({ id: 'a', name: 'e' });
    animation.setKeyframe('body', 0, 0, 1, 0, { channel: 'scale' });
    animation.setKeyframe('body', 0, 0, 2, 0, { channel: 'position' });
    animation.setKeyframe('head', 0, 5, 0, 0);
    const file = JSON.parse(MobAnimationExporter.encode([animation], 'animation.X')) as {
      animations: Record<string, { bones: Record<string, Record<string, unknown>> }>;
    };
    const { bones } = file.animations['animation.X.e'];
    expect(Object.keys(bones)).toEqual(['head', 'body']);
    expect(Object.keys(bones.body)).toEqual(['position', 'scale']);
  });

  it.skipIf(bedrockSchemas === undefined)('gives an animation file the schema accepts', () => {
    const eased = walk();
    eased.setKeyframeEasing('head', 0, 'step');
    eased.setKeyframeEasing('head', 0.5, 'smooth');
    eased.setKeyframe('body', 0, 0, 1, 0, { channel: 'position', easing: 'smooth' });
    eased.setKeyframe('body', 0.5, 0, 0, 0, { channel: 'position', easing: 'step' });
    eased.setKeyframe('body', 1, 0, 1, 0, { channel: 'position' });
    eased.setKeyframe('tail', 0.25, 1, 1.5, 1, { channel: 'scale', easing: 'smooth' });
    for (const animation of [walk(), eased]) {
      const text = MobAnimationExporter.encode([animation], 'animation.Wolf');
      expect(bedrockSchemas?.errors('animation', JSON.parse(text))).toEqual([]);
    }
    const text = MobAnimationExporter.encode([walk()], 'animation.Wolf');
    expect(bedrockSchemas?.errors('animation', JSON.parse(text))).toEqual([]);
    expect(Object.keys((JSON.parse(text) as AnimationFile).animations)).toEqual(['animation.Wolf.walk']);
  });
});
