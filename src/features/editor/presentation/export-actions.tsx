import { IonButton, IonIcon } from '@ionic/react';
import { downloadOutline, gameControllerOutline, imageOutline } from 'ionicons/icons';
import { useCallback, useRef } from 'react';
import { useStillShown } from '../../../core/design-system/use-still-shown';
import { useL10n } from '../../../core/localization/use-l10n';
import type { SharedFile } from '../../../core/platform/device-ports';
import { getPlatform } from '../../../core/platform/platform';
import { useMessageBar } from './message-bar';

export interface ExportActions {
  /** Runs one export action unless another is still running; a failure ends it and changes nothing. */
  run(action: () => Promise<void>): void;
  /** Hands the file (made when tapped) to the system share sheet. */
  share(file: () => SharedFile): void;
  /** Saves the PNG (made when tapped) to the gallery, then says so if the sheet is still shown. */
  saveToGallery(png: () => Uint8Array, name: () => string): void;
}

/** The share and gallery flow of an export sheet, shared by the skin and mob editors. */
export function useExportActions(): ExportActions {
  const l10n = useL10n();
  const stillShown = useStillShown();
  const showMessage = useMessageBar();
  const running = useRef(false);
  const savedText = l10n.exportSavedToGallery;

  const run = useCallback((action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    action()
      .catch((error: unknown) => console.error(error))
      .finally(() => {
        running.current = false;
      });
  }, []);

  const share = useCallback(
    (file: () => SharedFile) =>
      run(async () => {
        await getPlatform().shareSheet?.shareFile(file());
      }),
    [run],
  );

  const saveToGallery = useCallback(
    (png: () => Uint8Array, name: () => string) =>
      run(async () => {
        const gallery = getPlatform().gallery;
        if (gallery === undefined) return;
        await gallery.savePng(png(), name());
        if (stillShown()) showMessage(savedText);
      }),
    [run, stillShown, showMessage, savedText],
  );

  return { run, share, saveToGallery };
}

export interface ExportButtonsProps {
  readonly onPng: () => void;
  readonly onGallery: () => void;
  readonly onPack: () => void;
  /** The pack button's text (a skin pack or a mob pack). */
  readonly packLabel: string;
  readonly packDisabled?: boolean;
}

/** The three full-width export buttons: PNG to share, PNG to the gallery, the pack for the game. */
export function ExportButtons({ onPng, onGallery, onPack, packLabel, packDisabled = false }: ExportButtonsProps) {
  const l10n = useL10n();
  return (
    <>
      <IonButton expand="block" onClick={onPng} data-testid="export-png">
        <IonIcon slot="start" icon={imageOutline} aria-hidden="true" />
        {l10n.exportPng}
      </IonButton>
      <IonButton expand="block" fill="outline" onClick={onGallery} data-testid="export-gallery">
        <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
        {l10n.exportSaveToGallery}
      </IonButton>
      <IonButton expand="block" fill="outline" onClick={onPack} disabled={packDisabled} data-testid="export-mcpack">
        <IonIcon slot="start" icon={gameControllerOutline} aria-hidden="true" />
        {packLabel}
      </IonButton>
    </>
  );
}
