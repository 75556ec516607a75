import { IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import {
  backspaceOutline,
  checkmark,
  clipboardOutline,
  colorFillOutline,
  copyOutline,
  cutOutline,
  eyedropOutline,
  moonOutline,
  pencilOutline,
  removeOutline,
  scanOutline,
  squareOutline,
  sunnyOutline,
  swapHorizontalOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { argbToCss } from '../design-system/argb-css';
import { EditTool } from '../editing/edit-tool';
import { useL10n } from '../localization/use-l10n';
import type { AppLocalizations } from '../../l10n';
import type { PixelSelection } from '../editing/selection';
import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import './editing-controls.css';

/** What the tool bar reads: the skin editor's state, or the mob editor's (which has no mirror). */
export interface ToolBarState {
  readonly tool: EditTool;
  readonly primaryColor: number;
  readonly brushSize: number;
  readonly selection: PixelSelection | undefined;
  readonly clipboard: PixelBuffer | undefined;
  readonly mirror?: boolean;
}

/** What the tool bar calls: the skin editor's controller, or the mob editor's. */
export interface ToolBarController {
  selectTool(tool: EditTool): void;
  setBrushSize(n: number): void;
  copySelection(): void;
  cutSelection(): void;
  pasteClipboard(): void;
  deleteSelectionContents(): void;
  toggleMirror?(): void;
}

export interface EditorToolBarProps {
  controller: ToolBarController;
  state: ToolBarState;
  /** Opens the colour picker for the primary colour. */
  onPickColor(): void;
  /** Whether the mirror button is shown; the mob editor has none. */
  showMirror?: boolean;
  testId?: string;
}

type TextKey = keyof AppLocalizations;

interface ToolButtonSpec {
  readonly id: string;
  readonly icon: string;
  readonly label: TextKey;
  readonly iconClass?: string;
  /** Whether the button shows as selected. */
  selected(s: ToolBarState): boolean;
  enabled(s: ToolBarState): boolean;
  run(c: ToolBarController): void;
}

const always = () => true;
const never = () => false;
const hasSelection = (s: ToolBarState) => s.selection !== undefined;

function toolButton(id: string, tool: EditTool, icon: string, label: TextKey, iconClass?: string): ToolButtonSpec {
  return {
    id,
    icon,
    label,
    iconClass,
    selected: (s) => s.tool === tool,
    enabled: always,
    run: (c) => c.selectTool(tool),
  };
}

/** The first nine buttons; then the brush size; then the rest. */
const BEFORE_BRUSH: readonly ToolButtonSpec[] = [
  toolButton('pencil', EditTool.pencil, pencilOutline, 'toolPencil'),
  toolButton('eraser', EditTool.eraser, backspaceOutline, 'toolEraser'),
  toolButton('fill', EditTool.fill, colorFillOutline, 'toolFill'),
  toolButton('eyedropper', EditTool.eyedropper, eyedropOutline, 'toolEyedropper'),
  toolButton('select', EditTool.select, scanOutline, 'toolSelect'),
  {
    id: 'copy',
    icon: copyOutline,
    label: 'selectionCopy',
    selected: never,
    enabled: hasSelection,
    run: (c) => c.copySelection(),
  },
  {
    id: 'cut',
    icon: cutOutline,
    label: 'selectionCut',
    selected: never,
    enabled: hasSelection,
    run: (c) => c.cutSelection(),
  },
  {
    id: 'paste',
    icon: clipboardOutline,
    label: 'selectionPaste',
    selected: never,
    enabled: (s) => s.clipboard !== undefined,
    run: (c) => c.pasteClipboard(),
  },
  {
    id: 'delete-selection',
    icon: trashOutline,
    label: 'selectionDelete',
    selected: never,
    enabled: hasSelection,
    run: (c) => c.deleteSelectionContents(),
  },
];

const AFTER_BRUSH: readonly ToolButtonSpec[] = [
  toolButton('line', EditTool.line, removeOutline, 'toolLine', 'bl-icon-rising'),
  toolButton('rectangle', EditTool.rectangle, squareOutline, 'toolRectangle'),
  toolButton('lighten', EditTool.lighten, sunnyOutline, 'toolLighten'),
  toolButton('darken', EditTool.darken, moonOutline, 'toolDarken'),
  {
    id: 'mirror',
    icon: swapHorizontalOutline,
    label: 'toolMirror',
    selected: (s) => s.mirror === true,
    enabled: always,
    run: (c) => c.toggleMirror?.(),
  },
];

const BRUSH_SIZES = [1, 2, 3, 4] as const;

/**
 * The skin editor's tool bar: a scrolling row of the fifteen tool and
 * selection buttons, and the primary colour swatch, always in view, that opens
 * the colour picker.
 */
export function EditorToolBar({
  controller,
  state,
  onPickColor,
  showMirror = true,
  testId = 'editor-tool-bar',
}: EditorToolBarProps) {
  const t = useL10n();
  const renderButton = (b: ToolButtonSpec) => {
    const selected = b.selected(state);
    const enabled = b.enabled(state);
    const label = t[b.label];
    return (
      <button
        key={b.id}
        type="button"
        className={selected ? 'bl-tool-button bl-tool-button--selected' : 'bl-tool-button'}
        data-testid={`tool-${b.id}`}
        title={label}
        aria-label={label}
        aria-pressed={b.selected === never ? undefined : selected}
        disabled={!enabled}
        onClick={() => b.run(controller)}
      >
        <IonIcon icon={b.icon} className={b.iconClass} aria-hidden="true" />
      </button>
    );
  };

  return (
    <div className="bl-tool-bar" data-testid={testId}>
      <div className="bl-tool-row" role="toolbar">
        {BEFORE_BRUSH.map(renderButton)}
        <BrushSizeButton size={state.brushSize} label={t.brushSize} onChoose={(n) => controller.setBrushSize(n)} />
        {(showMirror ? AFTER_BRUSH : AFTER_BRUSH.filter((b) => b.id !== 'mirror')).map(renderButton)}
      </div>
      <button
        type="button"
        className="bl-color-swatch-button"
        data-testid="color-swatch"
        aria-label={`#${(state.primaryColor & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`}
        data-argb={state.primaryColor.toString(16).padStart(8, '0')}
        onClick={onPickColor}
      >
        <span className="bl-color-swatch" style={{ background: swatchBackground(state.primaryColor) }} />
      </button>
    </div>
  );
}

/** The colour over a checkerboard, so that a transparent colour shows as such. */
function swatchBackground(argb: number): string {
  const css = argbToCss(argb);
  return `linear-gradient(${css}, ${css}), repeating-conic-gradient(#bbbbbb 0 25%, #ffffff 0 50%) 50% / 10px 10px`;
}

function BrushSizeButton({ size, label, onChoose }: { size: number; label: string; onChoose(n: number): void }) {
  const [menu, setMenu] = useState<{ event: Event } | null>(null);
  const diameter = 3 * size + 8;
  return (
    <>
      <button
        type="button"
        className="bl-tool-button bl-brush-button"
        data-testid="tool-brush-size"
        data-size={size}
        title={label}
        aria-label={`${label}: ${size}px`}
        aria-haspopup="menu"
        aria-expanded={menu !== null}
        onClick={(e) => setMenu({ event: e.nativeEvent })}
      >
        <span className="bl-brush-dot" style={{ width: diameter, height: diameter }} />
      </button>
      <IonPopover
        isOpen={menu !== null}
        event={menu?.event}
        side="top"
        alignment="center"
        onDidDismiss={() => setMenu(null)}
      >
        <IonList role="menu" aria-label={label} lines="none" className="bl-brush-menu" data-testid="brush-size-menu">
          {BRUSH_SIZES.map((n) => (
            <IonItem
              key={n}
              button
              detail={false}
              role="menuitemradio"
              aria-checked={n === size}
              data-testid={`brush-size-${n}`}
              className="bl-brush-menu__item"
              onClick={() => {
                onChoose(n);
                setMenu(null);
              }}
            >
              <IonLabel>{`${n}px`}</IonLabel>
              {n === size ? <IonIcon slot="end" icon={checkmark} color="primary" aria-hidden="true" /> : null}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
