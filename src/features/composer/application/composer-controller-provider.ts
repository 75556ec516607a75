import type { LazyControllerRegistry } from '../../../core/providers/lazy-controller-registry';
import { StateError, valueProvider } from '../../../core/providers/provider-container';
import type { ComposerController } from './composer-controller';

/** The composer's controllers, keyed by geometry; installed at start-up, loaded on first use. */
export const composerControllerProvider = valueProvider<LazyControllerRegistry<ComposerController>>(
  'composerControllerProvider',
  () => {
    throw new StateError('composerControllerProvider must be overridden in main()');
  },
);
