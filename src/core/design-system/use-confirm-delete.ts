import { useCallback } from 'react';
import { useL10n } from '../localization/use-l10n';
import { useOverlays } from './overlays';

/** Asks whether to delete a saved item for good; resolves true only when the user confirms. */
export function useConfirmDelete(): () => Promise<boolean> {
  const l10n = useL10n();
  const overlays = useOverlays();
  return useCallback(
    () =>
      overlays.confirm({
        message: l10n.deleteProjectConfirm,
        cancelText: l10n.cancelButton,
        confirmText: l10n.delete,
        destructive: true,
      }),
    [overlays, l10n],
  );
}
