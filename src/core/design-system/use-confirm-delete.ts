import { useCallback } from 'react';
import { useL10n } from '../localization/use-l10n';
import { useOverlays } from './overlays';

/**
 * Asks whether to delete a saved item for good, with the question for that kind
 * of item (a skin unless told); resolves true only when the user confirms.
 */
export function useConfirmDelete(
  message: 'deleteProjectConfirm' | 'mobDeleteConfirm' = 'deleteProjectConfirm',
): () => Promise<boolean> {
  const l10n = useL10n();
  const overlays = useOverlays();
  return useCallback(
    () =>
      overlays.confirm({
        message: l10n[message],
        cancelText: l10n.cancelButton,
        confirmText: l10n.delete,
        destructive: true,
      }),
    [overlays, l10n, message],
  );
}
