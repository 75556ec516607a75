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

  it.skipIf(bedrockSchemas === undefined)('gives an animation file the schema accepts', () => {
    const text = MobAnimationExporter.encode([walk()], 'animation.Wolf');
    expect(bedrockSchemas?.errors('animation', JSON.parse(text))).toEqual([]);
    expect(Object.keys((JSON.parse(text) as AnimationFile).animations)).toEqual(['animation.Wolf.walk']);
  });
});
