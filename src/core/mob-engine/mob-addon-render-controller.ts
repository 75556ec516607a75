import type { JsonValue } from '../bedrock/json-text';
import type { MobAddonNames } from './mob-addon-names';

/** `render_controllers/<stem>.render_controllers.json`: the default geometry, material and texture on every bone. */
export function mobRenderController(names: MobAddonNames): JsonValue {
  return {
    format_version: '1.8.0',
    render_controllers: {
      [names.renderController]: {
        geometry: 'Geometry.default',
        materials: [{ '*': 'Material.default' }],
        textures: ['Texture.default'],
      },
    },
  };
}
