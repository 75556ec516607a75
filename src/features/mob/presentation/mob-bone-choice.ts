import { useCallback, useSyncExternalStore } from 'react';

/**
 * The bone chosen in one mob editor's 3D view, kept outside the view so that
 * the bone editor sheet can choose it too: the bone chosen in the sheet is
 * outlined on the model beside it.
 */
class BoneChoice {
  private _bone: string | null = null;
  private readonly _listeners = new Set<() => void>();

  readonly get = (): string | null => this._bone;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  set(bone: string | null): void {
    if (bone === this._bone) return;
    this._bone = bone;
    for (const listener of this._listeners) listener();
  }
}

/** One choice per editor controller, for as long as the controller lives. */
const choices = new WeakMap<object, BoneChoice>();

function choiceFor(controller: object): BoneChoice {
  let choice = choices.get(controller);
  if (choice === undefined) {
    choice = new BoneChoice();
    choices.set(controller, choice);
  }
  return choice;
}

/** The bone chosen in the editor of `controller` (null for none), and a way to choose another. */
export function useBoneChoice(controller: object): readonly [string | null, (bone: string | null) => void] {
  const choice = choiceFor(controller);
  const bone = useSyncExternalStore(choice.subscribe, choice.get);
  const choose = useCallback((next: string | null) => choiceFor(controller).set(next), [controller]);
  return [bone, choose];
}
