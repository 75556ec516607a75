import type { PaintingController } from '../editing/painting-controller';

/** Either editor's controller, as far as the shared painting views use it. */
export type PaintingViewController = Pick<
  PaintingController<unknown, unknown>,
  | 'subscribe'
  | 'tool'
  | 'primaryColor'
  | 'selection'
  | 'referenceImage'
  | 'referenceOpacity'
  | 'beginStroke'
  | 'paintAt'
  | 'paintPoints'
  | 'paintShape'
  | 'setSelection'
  | 'endStroke'
  | 'cancelStroke'
  | 'undo'
  | 'redo'
  | 'moveSelectionBy'
  | 'commitFloatingSelection'
  | 'setViewCentre'
>;
