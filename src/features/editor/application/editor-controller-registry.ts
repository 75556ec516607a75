import { ControllerRegistry } from '../../../core/providers/controller-registry';
import { EditorController } from './editor-controller';
import type { EditorControllerDeps } from './editor-ports';

/** One `EditorController` per open project id, created on first use and disposed when its screen closes. */
export function createEditorControllerRegistry(deps: EditorControllerDeps): ControllerRegistry<EditorController> {
  return new ControllerRegistry((projectId) => new EditorController(projectId, deps), { timers: deps.timers });
}
