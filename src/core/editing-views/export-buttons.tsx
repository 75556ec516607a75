import { IonButton, IonIcon } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { useFailureReport, useMessageBar } from '../design-system/message-bar';
import { useStillShown } from '../design-system/use-still-shown';
import type { ExportEntry } from '../exporting/export-entry';
import { useL10n } from '../localization/use-l10n';
import { getPlatform } from '../platform/platform';

/**
 * Runs one export unless another is still running: builds the file from the
 * subject as it is when tapped (nothing when the entry is not enabled for it)
 * and hands it to the share sheet or the gallery, then, for the gallery and
 * if the sheet is still shown, says where it went: "Saved to Gallery", or
 * "Downloaded" where the device has no gallery to write to.
 * A failure ends the export, changes nothing and tells the user.
 */
export function useExportRunner(): <S>(entry: ExportEntry<S>, current: () => S | undefined) => void {
  const l10n = useL10n();
  const stillShown = useStillShown();
  const showMessage = useMessageBar();
  const reportFailure = useFailureReport();
  const running = useRef(false);
  const savedText = l10n.exportSavedToGallery;
  const downloadedText = l10n.exportDownloaded;

  return useCallback(
    <S,>(entry: ExportEntry<S>, current: () => S | undefined) => {
      if (running.current) return;
      const subject = current();
      if (subject === undefined || !entry.enabled(subject)) return;
      running.current = true;
      const deliver = async () => {
        const platform = getPlatform();
        if (entry.delivery === 'share') {
          await platform.shareSheet?.shareFile(entry.build(subject, { newId: platform.newId }));
          return;
        }
        if (platform.gallery === undefined) return;
        const picture = entry.build(subject, { newId: platform.newId });
        const outcome = await platform.gallery.savePng(picture.bytes, picture.name);
        if (stillShown()) showMessage(outcome === 'saved' ? savedText : downloadedText);
      };
      deliver()
        .catch(reportFailure)
        .finally(() => {
          running.current = false;
        });
    },
    [stillShown, showMessage, reportFailure, savedText, downloadedText],
  );
}

export interface ExportButtonsProps<S> {
  readonly entries: readonly ExportEntry<S>[];
  /** The subject on show, for the buttons' enabled state. */
  readonly subject: S;
  /** The subject as it is at the moment of a tap. */
  readonly current: () => S | undefined;
  /** Called instead of exporting when a tapped entry asks first for the subject as it is. */
  readonly onAsk?: (entry: ExportEntry<S>, subject: S) => void;
}

/** One full-width button per export entry, in list order: the first solid, the others outlined. */
export function ExportButtons<S>({ entries, subject, current, onAsk }: ExportButtonsProps<S>) {
  const l10n = useL10n();
  const runExport = useExportRunner();
  const tap = (entry: ExportEntry<S>) => {
    const now = current();
    if (now !== undefined && onAsk !== undefined && entry.enabled(now) && entry.asksFirst?.(now) === true) {
      onAsk(entry, now);
      return;
    }
    runExport(entry, current);
  };
  return (
    <>
      {entries.map((entry) => (
        <IonButton
          key={entry.id}
          expand="block"
          fill={entry.primary === true ? undefined : 'outline'}
          onClick={() => tap(entry)}
          disabled={!entry.enabled(subject)}
          data-testid={`export-${entry.id}`}
        >
          <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
          {l10n[entry.labelKey]}
        </IonButton>
      ))}
    </>
  );
}
