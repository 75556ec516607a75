import type { AppLocalizationKey } from '../../l10n';
import type { SharedFile } from '../platform/device-ports';

/** Where an export goes: the system share sheet, or the photo gallery (PNG bytes under the file's name). */
export type ExportDelivery = 'share' | 'gallery';

/** What building an export may need besides its subject. */
export interface ExportContext {
  readonly newId: () => string;
}

/**
 * One way out of an editor, listed once in the editor's export list
 * (`skinExports`, `mobExports`); the export sheet shows one button per entry,
 * in list order, and builds the file only when the button is tapped.
 */
export interface ExportEntry<S> {
  /** Names the button for the browser tests (`export-<id>`). */
  readonly id: string;
  readonly labelKey: AppLocalizationKey;
  readonly icon: string;
  readonly delivery: ExportDelivery;
  /** The first, solid button of a sheet; the others are outlined. */
  readonly primary?: boolean;
  /** Whether the button can be used for the subject as it is; checked again when tapped. */
  enabled(subject: S): boolean;
  /**
   * Whether a tap first asks the user for choices (the sheet shows its own
   * question, then runs the entry built with the answers); without it a tap exports at once.
   */
  asksFirst?(subject: S): boolean;
  build(subject: S, context: ExportContext): SharedFile;
}

export const alwaysEnabled = (): boolean => true;
