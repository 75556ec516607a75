import { IonIcon } from '@ionic/react';
import { addOutline, locateOutline, removeOutline } from 'ionicons/icons';
import { useL10n } from '../localization/use-l10n';
import './editing-views.css';

export interface ZoomButtonsProps {
  onZoomIn(): void;
  onReset(): void;
  onZoomOut(): void;
  /** Which corner of the view the column sits in, 8 pixels from both edges (mirrored right to left). */
  corner: 'top-end' | 'bottom-end';
}

/** Zoom in, reset view, zoom out: a column of round buttons over a canvas or 3D view. */
export function ZoomButtons({ onZoomIn, onReset, onZoomOut, corner }: ZoomButtonsProps) {
  const t = useL10n();
  const labels = { zoomIn: t.zoomIn, reset: t.zoomReset, zoomOut: t.zoomOut };
  return (
    <div className={`bl-zoom-buttons bl-zoom-buttons--${corner}`} data-testid="zoom-buttons">
      <button
        type="button"
        className="bl-zoom-button"
        aria-label={labels.zoomIn}
        title={labels.zoomIn}
        data-testid="zoom-in"
        onClick={onZoomIn}
      >
        <IonIcon icon={addOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="bl-zoom-button"
        aria-label={labels.reset}
        title={labels.reset}
        data-testid="zoom-reset"
        onClick={onReset}
      >
        <IonIcon icon={locateOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="bl-zoom-button"
        aria-label={labels.zoomOut}
        title={labels.zoomOut}
        data-testid="zoom-out"
        onClick={onZoomOut}
      >
        <IonIcon icon={removeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
