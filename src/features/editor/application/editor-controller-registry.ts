import { ControllerRegistry } from '../../../core/providers/controller-registry';
import { StateError, valueProvider } from '../../../core/providers/provider-container';
import { EditorController } from './editor-controller';
import type { EditorControllerDeps } from './editor-ports';

/** One `EditorController` per open project id, created on first use and disposed when its screen closes. */
export function createEditorControllerRegistry(deps: EditorControllerDeps): ControllerRegistry<EditorController> {
  return new ControllerRegistry((projectId) => new EditorController(projectId, deps), { timers: deps.timers });
}

/** The skin editor's controllers, keyed by project id; installed at start-up. */
export const editorControllerProvider = valueProvider<ControllerRegistry<EditorController>>(
  'editorControllerProvider',
  () => {
    throw new StateError('editorControllerProvider must be overridden in main()');
  },
);
