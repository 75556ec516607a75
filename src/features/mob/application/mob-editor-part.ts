import type { ChangeEffects } from '../../../core/editing/painting-controller';
import type { MobProject } from '../../../core/mob-engine/mob-project';

/** What each part of the mob editor is given by the controller it serves. */
export interface MobEditorPartHost {
  /** The open mob, shared by reference; undefined until loaded. */
  project(): MobProject | undefined;
  /** Tells listeners, and saves and refreshes the texture image as asked. */
  changed(effects: ChangeEffects): void;
}
