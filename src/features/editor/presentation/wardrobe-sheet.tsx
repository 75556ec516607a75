import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { SheetHeading } from '../../../core/design-system/sheet-parts';
import { useFailureReport } from '../../../core/design-system/message-bar';
import { useStillShown } from '../../../core/design-system/use-still-shown';
import { useStoredImageUrl } from '../../../core/design-system/use-stored-image-url';
import { useL10n } from '../../../core/localization/use-l10n';
import type { EditorController } from '../application/editor-controller';
import type { EditorWardrobeItem } from '../application/editor-ports';
import type { SheetOpener } from '../../../core/editing-views/sheet-opener';
import { sheetLabel } from '../../../core/design-system/sheet-label';
import '../../../core/editing-views/editing-sheets.css';
import './editor-sheets.css';

function WardrobeCell({ item, onTap }: { item: EditorWardrobeItem; onTap: () => void }) {
  const url = useStoredImageUrl(item.pngPath);
  return (
    <button type="button" className="bl-wardrobe-cell" onClick={onTap} data-testid="wardrobe-item" title={item.name}>
      <span className="bl-wardrobe-thumb">{url !== null && <img src={url} alt="" draggable={false} />}</span>
      <span className="bl-wardrobe-name" dir="auto">
        {item.name}
      </span>
    </button>
  );
}

/**
 * The saved wardrobe items as a grid of sharp previews, newest first, read
 * once when the sheet opens. Tapping one adds it as a new top layer of the
 * open project and closes the sheet.
 */
export function WardrobeSheet({ controller, onAdded }: { controller: EditorController; onAdded: () => void }) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  const reportFailure = useFailureReport();
  const [items, setItems] = useState<readonly EditorWardrobeItem[] | null>(null);
  const adding = useRef(false);

  useEffect(() => {
    let live = true;
    controller.listWardrobe().then(
      (list) => {
        if (live) setItems(list);
      },
      (error: unknown) => {
        // An unreadable wardrobe looks like an empty one.
        console.error(error);
        if (live) setItems([]);
      },
    );
    return () => {
      live = false;
    };
  }, [controller]);

  const add = (item: EditorWardrobeItem) => {
    // One layer per tap, however fast the taps come.
    if (adding.current) return;
    adding.current = true;
    controller
      .addLayerFromWardrobe(item)
      .then(() => {
        if (stillShown()) onAdded();
      })
      .catch(reportFailure)
      .finally(() => {
        adding.current = false;
      });
  };

  return (
    <div className="bl-editor-sheet bl-wardrobe-sheet" data-testid="wardrobe-sheet">
      <SheetHeading>{l10n.wardrobeTitle}</SheetHeading>
      {items === null ? (
        <div className="bl-wardrobe-state">
          <IonSpinner name="circular" aria-label={l10n.wardrobeTitle} data-testid="wardrobe-loading" />
        </div>
      ) : items.length === 0 ? (
        <p className="bl-wardrobe-state bl-wardrobe-empty" data-testid="wardrobe-empty">
          {l10n.wardrobeEmpty}
        </p>
      ) : (
        <div className="bl-wardrobe-grid" data-testid="wardrobe-grid">
          {items.map((item) => (
            <WardrobeCell key={item.pngPath} item={item} onTap={() => add(item)} />
          ))}
        </div>
      )}
    </div>
  );
}

/** Opens the wardrobe over the layers sheet; resolves when it has closed. */
export const openWardrobeSheet: SheetOpener<EditorController> = async (overlays, controller) => {
  await overlays.showSheet<true>((close) => <WardrobeSheet controller={controller} onAdded={() => close(true)} />, {
    label: sheetLabel((s) => s.wardrobeTitle),
  });
};
