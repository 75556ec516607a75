import { useOverlays } from '../design-system/overlays';
import { useL10n } from '../localization/use-l10n';
import { AppBarAction } from './editor-app-bar';
import type { EditorSheet } from './sheet-opener';

/** The app bar buttons of an editor's sheets, in list order; each opens its sheet through the shared overlays. */
export function SheetButtons<C>({ sheets, controller }: { sheets: readonly EditorSheet<C>[]; controller: C }) {
  const l10n = useL10n();
  const overlays = useOverlays();
  return (
    <>
      {sheets.map((sheet) => (
        <AppBarAction
          key={sheet.id}
          icon={sheet.icon}
          label={l10n[sheet.labelKey]}
          testId={sheet.testId}
          onClick={() => void sheet.open(overlays, controller)}
        />
      ))}
    </>
  );
}
