import { ControllerRegistry } from '../../../core/providers/controller-registry';
import { MobEditorController } from './mob-editor-controller';
import type { MobEditorControllerDeps } from './mob-editor-ports';

export type MobEditorControllerRegistry = ControllerRegistry<MobEditorController>;

/** One `MobEditorController` per open mob id, created on first use and disposed when its screen closes. */
export function createMobEditorControllerRegistry(deps: MobEditorControllerDeps): MobEditorControllerRegistry {
  return new ControllerRegistry((mobId) => new MobEditorController(mobId, deps), { timers: deps.timers });
}
