import type { JsonValue } from '../bedrock/json-text';
import type { MobAddonNames } from './mob-addon-names';
import type { SpawnEggColors } from './spawn-egg-colors';

/** The short names the client entity gives the animations it plays. */
export const MOVE_ANIMATION = 'move';
export const STAND_ANIMATION = 'stand';
export const MOVE_CONTROLLER = 'move_controller';

/** The animation keys (in the pack's animation file) played while moving and while standing; absent plays none. */
export interface MobAddonAnimationKeys {
  readonly move?: string;
  readonly stand?: string;
}

/**
 * `entity/<stem>.entity.json`: how the game draws the entity — alpha-tested
 * material (transparent texels are holes, as in the preview), the texture, the
 * geometry, one render controller, the egg's colours, and the animation controller
 * that picks the moving or the standing animation.
 */
export function mobClientEntity(names: MobAddonNames, egg: SpawnEggColors, keys: MobAddonAnimationKeys): JsonValue {
  return {
    format_version: '1.10.0',
    'minecraft:client_entity': {
      description: {
        identifier: names.identifier,
        materials: { default: 'entity_alphatest' },
        textures: { default: names.texture },
        geometry: { default: names.geometry },
        animations: {
          ...(keys.move !== undefined ? { [MOVE_ANIMATION]: keys.move } : {}),
          ...(keys.stand !== undefined ? { [STAND_ANIMATION]: keys.stand } : {}),
          [MOVE_CONTROLLER]: names.animationController,
        },
        scripts: { animate: [MOVE_CONTROLLER] },
        render_controllers: [names.renderController],
        spawn_egg: { base_color: egg.base, overlay_color: egg.overlay },
      },
    },
  };
}
