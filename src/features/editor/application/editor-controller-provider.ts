import type { LazyControllerRegistry } from '../../../core/providers/lazy-controller-registry';
import { StateError, valueProvider } from '../../../core/providers/provider-container';
import type { EditorController } from './editor-controller';

/** The skin editor's controllers, keyed by project id; installed at start-up, loaded on first use. */
export const editorControllerProvider = valueProvider<LazyControllerRegistry<EditorController>>(
  'editorControllerProvider',
  () => {
    throw new StateError('editorControllerProvider must be overridden in main()');
  },
);
