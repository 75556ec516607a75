import type { JsonValue } from '../bedrock/json-text';
import { MOVE_ANIMATION, STAND_ANIMATION, type MobAddonAnimationKeys } from './mob-addon-client-entity';
import type { MobAddonNames } from './mob-addon-names';

/** Above this walking speed the mob counts as moving (the game's own walkers use the same test). */
const MOVING = 'query.modified_move_speed > 0.01';
const STANDING = 'query.modified_move_speed <= 0.01';
const BLEND_SECONDS = 0.2;

function state(animation: string | undefined, transition: JsonValue): JsonValue {
  return {
    ...(animation !== undefined ? { animations: [animation] } : {}),
    transitions: [transition],
    blend_transition: BLEND_SECONDS,
  };
}

/**
 * `animation_controllers/<stem>.animation_controllers.json`: two states, standing
 * and moving, each playing its chosen animation (or none), switched by the
 * entity's walking speed and blended over a fifth of a second.
 */
export function mobAnimationController(names: MobAddonNames, keys: MobAddonAnimationKeys): JsonValue {
  return {
    format_version: '1.10.0',
    animation_controllers: {
      [names.animationController]: {
        initial_state: 'standing',
        states: {
          standing: state(keys.stand !== undefined ? STAND_ANIMATION : undefined, { moving: MOVING }),
          moving: state(keys.move !== undefined ? MOVE_ANIMATION : undefined, { standing: STANDING }),
        },
      },
    },
  };
}
