import { ControllerRegistry } from '../../../core/providers/controller-registry';
import { StateError, valueProvider } from '../../../core/providers/provider-container';
import { MobEditorController } from './mob-editor-controller';
import type { MobEditorControllerDeps } from './mob-editor-ports';

export type MobEditorControllerRegistry = ControllerRegistry<MobEditorController>;

/** One `MobEditorController` per open mob id, created on first use and disposed when its screen closes. */
export function createMobEditorControllerRegistry(deps: MobEditorControllerDeps): MobEditorControllerRegistry {
  return new ControllerRegistry((mobId) => new MobEditorController(mobId, deps), { timers: deps.timers });
}

/** The mob editor's controllers, keyed by mob id; installed at start-up. */
export const mobEditorControllerProvider = valueProvider<MobEditorControllerRegistry>(
  'mobEditorControllerProvider',
  () => {
    throw new StateError('mobEditorControllerProvider must be overridden in main()');
  },
);
