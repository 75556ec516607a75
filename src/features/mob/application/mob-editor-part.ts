import type { ChangeEffects } from '../../../core/editing/painting-controller';
import type { MobProject } from '../../../core/mob-engine/mob-project';
import type { ReversibleEdit } from '../../../core/skin-engine/edit-history';

/** What each part of the mob editor is given by the controller it serves. */
export interface MobEditorPartHost {
  /** The open mob, shared by reference; undefined until loaded. */
  project(): MobProject | undefined;
  /** Tells listeners, and saves and refreshes the texture image as asked. */
  changed(effects: ChangeEffects): void;
  /** Adds an undo step to the history painting shares. */
  record(edit: ReversibleEdit): void;
  /** Closes a paint stroke still open, recording it as its own undo step. */
  closeStroke(): void;
}
