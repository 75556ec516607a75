import { describe, expect, it } from 'vitest';
import { canHangFrom, parentChoices, withSoundParents } from './mob-bone-parents';
import { MobBone, vec3 } from './mob-project';

function bones(links: Record<string, string | undefined>): MobBone[] {
  return Object.entries(links).map(([name, parent]) =>
    MobBone.create({ name, pivot: vec3(0, 0, 0), parent, cuboids: [] }),
  );
}

describe('parent choices', () => {
  // body ← head ← hat, body ← arm; tail hangs from nothing.
  const mob = bones({ body: undefined, head: 'body', hat: 'head', arm: 'body', tail: undefined });

  it.each([
    ['body', ['tail']],
    ['head', ['body', 'arm', 'tail']],
    ['hat', ['body', 'head', 'arm', 'tail']],
    ['tail', ['body', 'head', 'hat', 'arm']],
    ['nobody', []],
  ])('%s can hang from %j: never itself nor a bone below it', (bone, expected) => {
    expect(parentChoices(mob, bone)).toEqual(expected);
  });

  it('refuses a missing parent and one that would close a cycle', () => {
    expect(canHangFrom(mob, 'head', 'arm')).toBe(true);
    expect(canHangFrom(mob, 'body', 'hat')).toBe(false);
    expect(canHangFrom(mob, 'head', 'head')).toBe(false);
    expect(canHangFrom(mob, 'head', 'rump')).toBe(false);
  });

  it('does not loop on a stored cycle', () => {
    const looped = bones({ a: 'b', b: 'a', c: undefined });
    expect(parentChoices(looped, 'c')).toEqual(['a', 'b']);
    expect(parentChoices(looped, 'a')).toEqual(['c']);
  });
});

describe('sound parents', () => {
  it('keeps a sound tree as the same list', () => {
    const tree = bones({ body: undefined, head: 'body', hat: 'head' });
    expect(withSoundParents(tree)).toBe(tree);
  });

  it.each([
    ['a missing parent', { body: undefined, tail: 'rump' }, [undefined, undefined]],
    ['a bone as its own parent', { body: 'body' }, [undefined]],
    ['a cycle of two', { a: 'b', b: 'a' }, ['b', undefined]],
    ['a cycle of three under a root', { r: undefined, a: 'c', b: 'a', c: 'b' }, [undefined, 'c', 'a', undefined]],
  ] as const)('drops %s', (_, links, expected) => {
    const result = withSoundParents(bones(links));
    expect(result.map((b) => b.parent)).toEqual(expected);
  });
});
