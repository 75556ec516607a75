import type { LazyControllerRegistry } from '../../../core/providers/lazy-controller-registry';
import { StateError, valueProvider } from '../../../core/providers/provider-container';
import type { MobEditorController } from './mob-editor-controller';

/** The mob editor's controllers, keyed by mob id; installed at start-up, loaded on first use. */
export const mobEditorControllerProvider = valueProvider<LazyControllerRegistry<MobEditorController>>(
  'mobEditorControllerProvider',
  () => {
    throw new StateError('mobEditorControllerProvider must be overridden in main()');
  },
);
