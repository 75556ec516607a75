import { MobBone } from './mob-project';

/**
 * Parent links between bones. A bone hangs from the bone its `parent` names and
 * follows that bone's turns; the links of a mob must form a tree (no bone its
 * own ancestor) and name bones of the same mob, or the game cannot place them.
 */

function parentsByName(bones: readonly MobBone[]): Map<string, string | undefined> {
  const parents = new Map<string, string | undefined>();
  for (const bone of bones) if (!parents.has(bone.name)) parents.set(bone.name, bone.parent);
  return parents;
}

/** Whether following parent links up from `start` (itself included) meets `target`. */
function chainMeets(parents: ReadonlyMap<string, string | undefined>, start: string, target: string): boolean {
  const seen = new Set<string>();
  for (let at: string | undefined = start; at !== undefined && !seen.has(at); at = parents.get(at)) {
    if (at === target) return true;
    seen.add(at);
  }
  return false;
}

/**
 * The names of the bones `boneName` can hang from, in bone order: every other
 * bone except those that already hang from it (directly or further down), since
 * either would make the bone its own ancestor.
 */
export function parentChoices(bones: readonly MobBone[], boneName: string): string[] {
  const parents = parentsByName(bones);
  if (!parents.has(boneName)) return [];
  const names = [...parents.keys()];
  return names.filter((name) => name !== boneName && !chainMeets(parents, name, boneName));
}

/** Whether `parent` may become the parent of `boneName` (both exist, and no cycle follows). */
export function canHangFrom(bones: readonly MobBone[], boneName: string, parent: string): boolean {
  return parentChoices(bones, boneName).includes(parent);
}

/**
 * The bones with every parent link that would not work in the game removed: a
 * parent no bone has, a bone named as its own parent, and the link that closes
 * a cycle (taking links in bone order, the first that would close one goes).
 * Bones whose link is sound are the same records; a list with nothing to remove
 * is returned as it is.
 */
export function withSoundParents(bones: readonly MobBone[]): readonly MobBone[] {
  const names = new Set(bones.map((bone) => bone.name));
  const kept = new Map<string, string | undefined>();
  let changed = false;
  const result = bones.map((bone) => {
    const parent = bone.parent;
    if (parent === undefined) return bone;
    const sound = names.has(parent) && !chainMeets(kept, parent, bone.name);
    if (sound) {
      if (!kept.has(bone.name)) kept.set(bone.name, parent);
      return bone;
    }
    changed = true;
    return MobBone.copy(bone, { parent: null });
  });
  return changed ? Object.freeze(result) : bones;
}
