import { ControllerRegistry, type ControllerRegistryOptions } from '../../../core/providers/controller-registry';
import { parseSkinGeometry } from '../../../core/skin-engine/skin-project';
import { ComposerController, type ComposerControllerOptions, type ComposerProjectSaver } from './composer-controller';

/**
 * One composer controller per geometry, keyed by its text ("slim"; anything else
 * is classic), created on first use and disposed when no screen uses it, so
 * reopening the composer starts afresh.
 */
export function createComposerControllerRegistry(
  repository: ComposerProjectSaver,
  options: ComposerControllerOptions & ControllerRegistryOptions = {},
): ControllerRegistry<ComposerController> {
  return new ControllerRegistry(
    (geometry) => new ComposerController(repository, parseSkinGeometry(geometry), options),
    options,
  );
}
