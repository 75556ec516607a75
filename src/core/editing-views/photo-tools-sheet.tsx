import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { IonRange } from '../design-system/ionic-controls';
import { closeOutline, colorWandOutline, imageOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Observable } from '../editing/observable-controller';
import type { PaintingState } from '../editing/painting-controller';
import { SheetHeading } from '../design-system/sheet-parts';
import { useFailureReport } from '../design-system/message-bar';
import { useStillShown } from '../design-system/use-still-shown';
import { useL10n } from '../localization/use-l10n';
import { getPlatform } from '../platform/platform';
import { useControllerState } from '../providers/use-controller';
import type { SheetOpener } from './sheet-opener';
import { sheetLabel } from '../design-system/sheet-label';
import './editing-sheets.css';

/** What the photo tools need from an editor's controller; the skin and mob editors both offer it. */
export interface PhotoToolsTarget
  extends Observable<Pick<PaintingState<unknown>, 'referenceImage' | 'referenceOpacity'>> {
  setReferenceImage(bytes: Uint8Array): Promise<void>;
  clearReferenceImage(): void;
  setReferenceOpacity(value: number): void;
  applyPhotoFilter(bytes: Uint8Array, levels: number): Promise<void>;
}

/** Colour levels of the generated texture: the slider's range and where it starts. */
export const MIN_COLOR_LEVELS = 2;
export const MAX_COLOR_LEVELS = 12;
export const DEFAULT_COLOR_LEVELS = 6;

function pickPhoto(): Promise<Uint8Array | null> {
  return (
    getPlatform()
      .photoPicker?.pickImage()
      .then((picked) => picked?.bytes ?? null) ?? Promise.resolve(null)
  );
}

/**
 * The two uses of a photo: a faint reference behind the flat canvas (with its
 * opacity, never saved or exported), and a rough texture generated from it for
 * the selected layer (or the whole mob texture), as one undoable step.
 */
export function PhotoToolsSheet({
  controller,
  onGenerated,
}: {
  controller: PhotoToolsTarget;
  onGenerated: () => void;
}) {
  const state = useControllerState(controller);
  const l10n = useL10n();
  const stillShown = useStillShown();
  const reportFailure = useFailureReport();
  const [levels, setLevels] = useState(DEFAULT_COLOR_LEVELS);
  const [busy, setBusy] = useState<'reference' | 'generate' | null>(null);
  const working = useRef(false);

  // The picker itself is not guarded (a browser that never reports a cancelled
  // picker must not leave the buttons dead); from the moment a photo arrives
  // until it is decoded, further photos are ignored.
  const withPhoto = async (kind: 'reference' | 'generate', apply: (bytes: Uint8Array) => Promise<void>) => {
    const bytes = await pickPhoto();
    if (bytes === null || working.current) return;
    working.current = true;
    setBusy(kind);
    try {
      await apply(bytes);
    } finally {
      working.current = false;
      if (stillShown()) setBusy(null);
    }
  };

  const importReference = () => {
    withPhoto('reference', (bytes) => controller.setReferenceImage(bytes)).catch(reportFailure);
  };

  const generate = () => {
    withPhoto('generate', async (bytes) => {
      await controller.applyPhotoFilter(bytes, levels);
      if (stillShown()) onGenerated();
    }).catch(reportFailure);
  };

  return (
    <div className="bl-editor-sheet bl-photo-sheet" data-testid="photo-tools-sheet">
      <SheetHeading>{l10n.photoToolsTitle}</SheetHeading>
      <IonButton expand="block" onClick={importReference} disabled={busy !== null} data-testid="reference-import">
        {busy === 'reference' ? (
          <IonSpinner slot="start" name="circular" />
        ) : (
          <IonIcon slot="start" icon={imageOutline} aria-hidden="true" />
        )}
        {l10n.referenceImportButton}
      </IonButton>
      <p className="bl-sheet-hint">{l10n.referenceImportHint}</p>
      {state.referenceImage !== undefined && (
        <div className="bl-reference-controls" data-testid="reference-controls">
          <div className="bl-slider-row">
            <span className="bl-slider-label">{l10n.referenceOpacity}</span>
            <IonRange
              className="bl-slider"
              min={0}
              max={1}
              step={0.01}
              value={state.referenceOpacity}
              aria-label={l10n.referenceOpacity}
              onIonInput={(event) => controller.setReferenceOpacity(Number(event.detail.value))}
              onIonChange={(event) => controller.setReferenceOpacity(Number(event.detail.value))}
              data-testid="reference-opacity"
            />
          </div>
          <IonButton
            expand="block"
            fill="outline"
            onClick={() => controller.clearReferenceImage()}
            data-testid="reference-remove"
          >
            <IonIcon slot="start" icon={closeOutline} aria-hidden="true" />
            {l10n.referenceRemove}
          </IonButton>
        </div>
      )}
      <hr className="bl-photo-divider" />
      <div className="bl-slider-row">
        <span className="bl-slider-label">{l10n.photoColorLevels}</span>
        <IonRange
          className="bl-slider"
          min={MIN_COLOR_LEVELS}
          max={MAX_COLOR_LEVELS}
          step={1}
          snaps
          ticks
          pin
          pinFormatter={(value: number) => String(Math.round(value))}
          value={levels}
          aria-label={l10n.photoColorLevels}
          onIonInput={(event) => setLevels(Math.round(Number(event.detail.value)))}
          onIonChange={(event) => setLevels(Math.round(Number(event.detail.value)))}
          data-testid="color-levels"
        />
        <span className="bl-slider-value" aria-hidden="true" data-testid="color-levels-value">
          {levels}
        </span>
      </div>
      <IonButton expand="block" onClick={generate} disabled={busy !== null} data-testid="photo-generate">
        {busy === 'generate' ? (
          <IonSpinner slot="start" name="circular" />
        ) : (
          <IonIcon slot="start" icon={colorWandOutline} aria-hidden="true" />
        )}
        {l10n.photoGenerateButton}
      </IonButton>
      <p className="bl-sheet-hint">{l10n.photoGenerateHint}</p>
    </div>
  );
}

/**
 * Opens the photo tools sheet for an editor's controller; a generated texture
 * closes it. Resolves when it has closed.
 */
export const openPhotoToolsSheet: SheetOpener<PhotoToolsTarget> = async (overlays, controller) => {
  await overlays.showSheet<true>(
    (close) => <PhotoToolsSheet controller={controller} onGenerated={() => close(true)} />,
    { label: sheetLabel((s) => s.photoToolsTitle) },
  );
};
