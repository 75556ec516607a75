import { LayerThumbnail } from './layer-thumbnail';
import { IonButton, IonIcon, useIonPopover } from '@ionic/react';
import { IonReorder, IonReorderGroup } from '../../../core/design-system/ionic-controls';
import type { ReorderEndCustomEvent } from '@ionic/core/components';
import {
  add,
  ellipsisVertical,
  eyeOffOutline,
  eyeOutline,
  grid,
  gridOutline,
  lockClosed,
  lockOpenOutline,
  reorderThreeOutline,
  shirtOutline,
} from 'ionicons/icons';
import { useCallback, useMemo, useRef, type MouseEvent as ReactMouseEvent, type ReactNode } from 'react';
import { useOverlays } from '../../../core/design-system/overlays';
import { menuPopoverAttributes } from '../../../core/design-system/popup-menu';
import { SheetHeading } from '../../../core/design-system/sheet-parts';
import { useLongPress, type LongPressHandlers } from '../../../core/design-system/use-long-press';
import { useStillShown } from '../../../core/design-system/use-still-shown';
import { useL10n } from '../../../core/localization/use-l10n';
import { useControllerState } from '../../../core/providers/use-controller';
import type { SkinLayer } from '../../../core/skin-engine/skin-project';
import type { AppLocalizations } from '../../../l10n';
import type { EditorController } from '../application/editor-controller';
import { LayerMenu, type LayerMenuEntry } from './layer-menu';
import { layerMenuActions, type LayerMenuAction } from './layer-menu-actions';
import { layerMoveForDrop, slotForFinalIndex } from './layer-row-order';
import { useFailureReport, useMessageBar } from '../../../core/design-system/message-bar';
import { overlayBackHold } from '../../../core/design-system/overlay-back-hold';
import { useTextPrompt } from '../../../core/editing-views/text-prompt';
import type { SheetOpener } from '../../../core/editing-views/sheet-opener';
import { sheetLabel } from '../../../core/design-system/sheet-label';
import { openWardrobeSheet } from './wardrobe-sheet';
import '../../../core/editing-views/editing-sheets.css';
import './editor-sheets.css';

function menuLabel(l10n: AppLocalizations, action: LayerMenuAction): string {
  switch (action) {
    case 'saveToWardrobe':
      return l10n.wardrobeSaveLayer;
    case 'duplicate':
      return l10n.layerDuplicate;
    case 'mergeDown':
      return l10n.layerMergeDown;
    case 'rename':
      return l10n.layerRename;
    case 'clear':
      return l10n.layerClear;
    case 'delete':
      return l10n.delete;
  }
}

/**
 * A 48 × 48 icon button of a layer row: a toggle when `pressed` is given,
 * unless its label already says the state (`stateInLabel`).
 */
function RowButton(props: {
  label: string;
  tooltip?: string;
  pressed?: boolean;
  stateInLabel?: boolean;
  hasMenu?: boolean;
  className?: string;
  testId: string;
  onClick: (event: ReactMouseEvent) => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`bl-row-button${props.className === undefined ? '' : ` ${props.className}`}`}
      aria-label={props.label}
      title={props.tooltip}
      aria-pressed={props.pressed === undefined || props.stateInLabel === true ? undefined : props.pressed}
      aria-haspopup={props.hasMenu === true ? 'menu' : undefined}
      data-on={props.pressed === undefined ? undefined : String(props.pressed)}
      onClick={props.onClick}
      data-testid={props.testId}
    >
      <span className="bl-row-button-icon" aria-hidden="true">
        {props.children}
      </span>
    </button>
  );
}

/**
 * A long press whose action runs when the finger lifts, so that the dialog it
 * opens is not hit by the release. A long press without a release to wait for
 * (the context-menu gesture of a mouse) runs at once.
 */
function useLongPressReleased(onTap: () => void, onLongPress: () => void): LongPressHandlers {
  const down = useRef(false);
  const pending = useRef(false);
  const press = useLongPress(onTap, () => {
    if (down.current) pending.current = true;
    else onLongPress();
  });
  const release = (run: boolean) => {
    down.current = false;
    if (pending.current && run) onLongPress();
    pending.current = false;
  };
  return {
    ...press,
    onPointerDown: (event) => {
      down.current = event.pointerType !== 'mouse' || event.button === 0;
      pending.current = false;
      press.onPointerDown(event);
    },
    onPointerUp: () => {
      press.onPointerUp();
      release(true);
    },
    onPointerCancel: () => {
      press.onPointerCancel();
      release(true);
    },
  };
}

interface LayerRowProps {
  readonly layer: SkinLayer;
  readonly selected: boolean;
  readonly isBottom: boolean;
  readonly layerCount: number;
  readonly onSelect: () => void;
  readonly onToggleVisible: () => void;
  readonly onToggleAlphaLock: () => void;
  readonly onToggleLock: () => void;
  readonly onRename: () => void;
  readonly onMenuAction: (action: LayerMenuAction) => void;
}

function LayerRow(props: LayerRowProps) {
  const { layer, selected, isBottom, layerCount } = props;
  const l10n = useL10n();
  const press = useLongPressReleased(props.onSelect, props.onRename);

  const entries: LayerMenuEntry[] = layerMenuActions({ isBottom, layerCount }).map((action) => ({
    action,
    label: menuLabel(l10n, action),
  }));
  // The chosen entry runs once the menu has gone (and its back-action entry with it).
  const chosen = useRef<LayerMenuAction | null>(null);
  const latestOnMenuAction = useRef(props.onMenuAction);
  latestOnMenuAction.current = props.onMenuAction;
  const menuProps = {
    label: `${l10n.layerMenu}: ${layer.name}`,
    entries,
    onChoose: (action: LayerMenuAction) => {
      chosen.current = action;
      dismissMenu();
    },
  };
  const [presentMenu, dismissMenu] = useIonPopover(LayerMenu, menuProps);
  const back = useMemo(() => overlayBackHold(() => dismissMenu()), [dismissMenu]);

  const openMenu = (event: ReactMouseEvent) => {
    presentMenu({
      event: event.nativeEvent,
      side: 'bottom',
      alignment: 'end',
      cssClass: ['bl-layer-menu-popover', 'bl-popup-menu-popover'],
      htmlAttributes: menuPopoverAttributes,
      onWillPresent: () => {
        chosen.current = null;
        back.hold();
      },
      onDidDismiss: () => {
        const action = chosen.current;
        chosen.current = null;
        void back.release().then(() => {
          if (action !== null) latestOnMenuAction.current(action);
        });
      },
    });
  };

  return (
    <div
      className={`bl-layer-row${selected ? ' bl-layer-row--selected' : ''}`}
      data-testid="layer-row"
      data-layer-id={layer.id}
      data-selected={selected ? 'true' : 'false'}
      aria-current={selected ? 'true' : undefined}
    >
      <RowButton
        label={`${layer.visible ? l10n.layerShown : l10n.layerHidden}: ${layer.name}`}
        tooltip={l10n.layerVisible}
        pressed={layer.visible}
        stateInLabel
        onClick={props.onToggleVisible}
        testId="layer-visible"
      >
        <IonIcon icon={layer.visible ? eyeOutline : eyeOffOutline} />
      </RowButton>
      <button type="button" className="bl-layer-name" {...press} data-testid="layer-name">
        <LayerThumbnail pixels={layer.pixels} />
        <span className="bl-layer-name-text" dir="auto">
          {layer.name}
        </span>
      </button>
      <RowButton
        label={`${l10n.layerAlphaLock}: ${layer.name}`}
        tooltip={l10n.layerAlphaLock}
        pressed={layer.alphaLocked}
        onClick={props.onToggleAlphaLock}
        className={`bl-alpha-lock${layer.alphaLocked ? ' bl-alpha-lock--on' : ''}`}
        testId="layer-alpha-lock"
      >
        <span className="bl-alpha-lock-icon">
          <IonIcon icon={layer.alphaLocked ? grid : gridOutline} />
        </span>
      </RowButton>
      <RowButton
        label={`${l10n.layerLock}: ${layer.name}`}
        pressed={layer.locked}
        onClick={props.onToggleLock}
        testId="layer-lock"
      >
        <IonIcon icon={layer.locked ? lockClosed : lockOpenOutline} />
      </RowButton>
      <RowButton label={`${l10n.layerMenu}: ${layer.name}`} onClick={openMenu} hasMenu testId="layer-menu-button">
        <IonIcon icon={ellipsisVertical} />
      </RowButton>
      <IonReorder className="bl-layer-handle" data-testid="layer-handle">
        <IonIcon icon={reorderThreeOutline} aria-hidden="true" />
      </IonReorder>
    </div>
  );
}

/**
 * The layers of the open project, top layer first: select, show or hide,
 * alpha-lock, lock, drag to reorder, rename (long press), and the layer menu.
 * Every change goes through the controller; the list redraws after each one.
 */
export function LayersPanelSheet({ controller }: { controller: EditorController }) {
  const state = useControllerState(controller);
  const l10n = useL10n();
  const overlays = useOverlays();
  const prompt = useTextPrompt();
  const showMessage = useMessageBar();
  const reportFailure = useFailureReport();
  const stillShown = useStillShown();

  const project = state.project;
  const layerCount = project?.layers.length ?? 0;

  const openWardrobe = useCallback(() => void openWardrobeSheet(overlays, controller), [overlays, controller]);

  if (project === undefined) return null;
  // Top layer first: row i shows project layer n − 1 − i.
  const rows = [...project.layers].reverse();

  const rename = async (layer: SkinLayer) => {
    const name = await prompt({
      title: l10n.layerRename,
      initialText: layer.name,
      cancelText: l10n.cancelButton,
      confirmText: l10n.layerRename,
      testId: 'layer-rename-dialog',
    });
    if (name !== null && name !== '') controller.renameLayer(layer.id, name);
  };

  const saveToWardrobe = async (layer: SkinLayer) => {
    const name = await prompt({
      title: l10n.wardrobeSaveLayer,
      label: l10n.wardrobeItemName,
      initialText: layer.name,
      cancelText: l10n.cancelButton,
      confirmText: l10n.createButton,
      testId: 'wardrobe-save-dialog',
    });
    if (name === null || name === '') return;
    await controller.saveLayerToWardrobe(layer.id, name);
    if (stillShown()) showMessage(l10n.wardrobeSaved);
  };

  const runMenuAction = (layer: SkinLayer, action: LayerMenuAction) => {
    switch (action) {
      case 'rename':
        rename(layer).catch(reportFailure);
        return;
      case 'saveToWardrobe':
        saveToWardrobe(layer).catch(reportFailure);
        return;
      case 'duplicate':
        controller.duplicateLayer(layer.id, ` ${l10n.layerCopySuffix}`);
        return;
      case 'mergeDown':
        controller.mergeLayerDown(layer.id);
        return;
      case 'clear':
        controller.clearLayer(layer.id);
        return;
      case 'delete':
        controller.removeLayer(layer.id);
        return;
    }
  };

  const onReorderEnd = (event: ReorderEndCustomEvent) => {
    const { from, to, complete } = event.detail;
    // The list is redrawn from the project's new order; the toolkit leaves its rows where they were.
    complete(false);
    const move = layerMoveForDrop(layerCount, from, slotForFinalIndex(from, to));
    if (move !== null) controller.reorderLayer(move.oldPosition, move.newPosition);
  };

  return (
    <div className="bl-editor-sheet bl-layers-sheet" data-testid="layers-sheet">
      <div className="bl-sheet-header">
        <SheetHeading>{l10n.layersTitle}</SheetHeading>
        <span className="bl-sheet-header-space" />
        <IonButton
          fill="clear"
          className="bl-icon-button"
          title={l10n.wardrobeAddItem}
          aria-label={l10n.wardrobeAddItem}
          onClick={openWardrobe}
          data-testid="open-wardrobe"
        >
          <IonIcon slot="icon-only" icon={shirtOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => controller.addLayer(`${l10n.layerNewName} ${layerCount + 1}`)}
          data-testid="layer-add"
        >
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {l10n.layerAdd}
        </IonButton>
      </div>
      <IonReorderGroup disabled={false} onIonReorderEnd={onReorderEnd} className="bl-layer-list">
        {rows.map((layer, row) => (
          <LayerRow
            key={layer.id}
            layer={layer}
            selected={layer.id === state.activeLayerId}
            isBottom={row === rows.length - 1}
            layerCount={layerCount}
            onSelect={() => controller.selectLayer(layer.id)}
            onToggleVisible={() => controller.setLayerVisible(layer.id, !layer.visible)}
            onToggleAlphaLock={() => controller.setLayerAlphaLocked(layer.id, !layer.alphaLocked)}
            onToggleLock={() => controller.setLayerLocked(layer.id, !layer.locked)}
            onRename={() => void rename(layer)}
            onMenuAction={(action) => runMenuAction(layer, action)}
          />
        ))}
      </IonReorderGroup>
    </div>
  );
}

/** Opens the layers sheet for the editor's controller; resolves when it has closed. */
export const openLayersPanelSheet: SheetOpener<EditorController> = async (overlays, controller) => {
  await overlays.showSheet<never>(() => <LayersPanelSheet controller={controller} />, {
    label: sheetLabel((s) => s.layersTitle),
  });
};
