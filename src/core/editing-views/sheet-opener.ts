import type { AppLocalizationKey } from '../../l10n';
import type { Overlays } from '../design-system/overlays';

/** Opens one of an editor's sheets for its controller and resolves when the sheet has closed. */
export type SheetOpener<C> = (overlays: Overlays, controller: C) => Promise<void>;

/**
 * One app bar button of an editor and the sheet it opens. Both editors list
 * theirs once (`editorSheets`, `mobSheets`); `SheetButtons` maps the list.
 */
export interface EditorSheet<C> {
  readonly id: string;
  readonly icon: string;
  readonly labelKey: AppLocalizationKey;
  readonly testId: string;
  readonly open: SheetOpener<C>;
}
