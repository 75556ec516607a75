/**
 * Animation names are keys in the exported file ("animation.<slug>.<name>"), so
 * two animations of one name would be one animation in the game.
 */

/** The name for a new animation: "clip" and the smallest number from 1 up that no animation has. */
export function nextClipName(names: Iterable<string>): string {
  const taken = new Set(names);
  let n = 1;
  while (taken.has(`clip${n}`)) n++;
  return `clip${n}`;
}

/** The name itself when no animation has it, else the name, a space and the smallest number from 2 up that is free. */
export function freeAnimationName(name: string, names: Iterable<string>): string {
  const taken = new Set(names);
  if (!taken.has(name)) return name;
  let n = 2;
  while (taken.has(`${name} ${n}`)) n++;
  return `${name} ${n}`;
}

/**
 * The names to export the animations under, in their order: each keeps its own
 * name unless an earlier one has it; a repeat gets "_" and the smallest number
 * from 2 up that gives a name no animation has.
 */
export function uniqueAnimationNames(names: readonly string[]): string[] {
  const taken = new Set(names);
  const given = new Set<string>();
  return names.map((name) => {
    let unique = name;
    for (let n = 2; given.has(unique) || (unique !== name && taken.has(unique)); n++) unique = `${name}_${n}`;
    given.add(unique);
    return unique;
  });
}
