import { ControllerRegistry } from '../../../core/providers/controller-registry';
import { StateError, valueProvider } from '../../../core/providers/provider-container';
import { MobTextureController } from './mob-texture-controller';
import type { MobTextureControllerDeps } from './mob-texture-ports';

export type MobTextureControllerRegistry = ControllerRegistry<MobTextureController>;

/** One `MobTextureController` per open mob id, created on first use and disposed when its screen closes. */
export function createMobTextureControllerRegistry(deps: MobTextureControllerDeps): MobTextureControllerRegistry {
  return new ControllerRegistry((mobId) => new MobTextureController(mobId, deps), { timers: deps.timers });
}

/** The mob editor's controllers, keyed by mob id; installed at start-up. */
export const mobTextureControllerProvider = valueProvider<MobTextureControllerRegistry>(
  'mobTextureControllerProvider',
  () => {
    throw new StateError('mobTextureControllerProvider must be overridden in main()');
  },
);
