import { IonIcon } from '@ionic/react';
import {
  bodyOutline,
  clipboardOutline,
  copyOutline,
  cutOutline,
  swapHorizontalOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLongPress } from '../design-system/use-long-press';
import { useScrollHints } from '../design-system/scroll-hints';
import { useRecentColors } from './use-recent-colors';
import { argbToCss } from '../design-system/argb-css';
import { ChoicePopover } from '../design-system/popup-menu';
import { EDIT_TOOLS, type EditTool } from '../editing/edit-tool';
import type { ToolDescriptor } from '../editing/tools/tool-descriptor';
import { useL10n } from '../localization/use-l10n';
import type { AppLocalizationKey } from '../../l10n';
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
  readonly bodyMirror?: boolean;
}

/** What the tool bar calls: the skin editor's controller, or the mob editor's. */
export interface ToolBarController {
  selectTool(tool: EditTool): void;
  setBrushSize(n: number): void;
  copySelection(): void;
  cutSelection(): void;
  pasteClipboard(): void;
  deleteSelectionContents(): void;
  selectColor(argb: number): void;
  toggleMirror?(): void;
  toggleBodyMirror?(): void;
}

export interface EditorToolBarProps {
  controller: ToolBarController;
  state: ToolBarState;
  /** Opens the colour picker for the primary colour. */
  onPickColor(): void;
  /** Whether the mirror button is shown; the mob editor has none. */
  showMirror?: boolean;
  /** An editor's own buttons, at the start of the row before the shared tools. */
  leading?: ReactNode;
  /** False while an editor's own mode stands in for the tools: then no tool shows as chosen. */
  toolActive?: boolean;
  testId?: string;
}

type TextKey = AppLocalizationKey;

interface ToolButtonEntry {
  readonly id: string;
  readonly icon: string;
  readonly label: TextKey;
  readonly iconClass?: string;
  readonly iconMirrorsInRtl?: boolean;
  /** Whether the button shows as selected. */
  selected(s: ToolBarState): boolean;
  enabled(s: ToolBarState): boolean;
  run(c: ToolBarController): void;
}

const always = () => true;
const never = () => false;
const hasSelection = (s: ToolBarState) => s.selection !== undefined;

function toolButton(tool: ToolDescriptor<EditTool>): ToolButtonEntry {
  return {
    id: tool.id,
    icon: tool.icon,
    label: tool.labelKey,
    iconClass: tool.iconClassName,
    iconMirrorsInRtl: tool.iconMirrorsInRtl,
    selected: (s) => s.tool === tool.id,
    enabled: always,
    run: (c) => c.selectTool(tool.id),
  };
}

const toolButtons = (group: ToolDescriptor['barGroup']) =>
  EDIT_TOOLS.filter((tool) => tool.barGroup === group).map(toolButton);

/** The first group of tools and the selection actions; then the brush size; then the second group and the mirror. */
const BEFORE_BRUSH: readonly ToolButtonEntry[] = [
  ...toolButtons('first'),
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

const AFTER_BRUSH: readonly ToolButtonEntry[] = [
  ...toolButtons('second'),
  {
    id: 'mirror',
    icon: swapHorizontalOutline,
    label: 'toolMirror',
    selected: (s) => s.mirror === true,
    enabled: always,
    run: (c) => c.toggleMirror?.(),
  },
  {
    id: 'mirror-body',
    icon: bodyOutline,
    label: 'toolMirrorBody',
    selected: (s) => s.bodyMirror === true,
    enabled: always,
    run: (c) => c.toggleBodyMirror?.(),
  },
];

const BRUSH_SIZES = [1, 2, 3, 4] as const;

/**
 * Both editors' tool bar: a scrolling row of the tool and selection buttons, and the primary colour swatch, always in view, that opens
 * the colour picker.
 */
export function EditorToolBar({
  controller,
  state,
  onPickColor,
  showMirror = true,
  leading,
  toolActive = true,
  testId = 'editor-tool-bar',
}: EditorToolBarProps) {
  const t = useL10n();
  const toolRow = useRef<HTMLDivElement>(null);
  const recent = useRecentColors();
  useScrollHints(toolRow);

  const [hint, setHint] = useState<ToolHint | null>(null);
  useEffect(() => {
    if (hint === null) return undefined;
    const timer = window.setTimeout(() => setHint(null), HINT_MILLIS);
    return () => window.clearTimeout(timer);
  }, [hint]);

  // The chosen tool stays in view, also when a shortcut or a paste chose it.
  useEffect(() => {
    const chosen = toolRow.current?.querySelector(`[data-testid="tool-${state.tool}"]`);
    chosen?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [state.tool]);

  const renderButton = (b: ToolButtonEntry) => {
    const selected = b.selected(state) && (toolActive || b.id === 'mirror' || b.id === 'mirror-body');
    return (
      <ToolButton
        key={b.id}
        entry={b}
        label={t[b.label]}
        selected={selected}
        pressable={b.selected !== never}
        enabled={b.enabled(state)}
        onTap={() => b.run(controller)}
        onHint={setHint}
      />
    );
  };

  return (
    <div className="bl-tool-bar" data-testid={testId}>
      <div ref={toolRow} className="bl-tool-row bl-scroll-hint" role="toolbar">
        {leading}
        {BEFORE_BRUSH.map(renderButton)}
        <BrushSizeButton size={state.brushSize} label={t.brushSize} onChoose={(n) => controller.setBrushSize(n)} />
        {(showMirror ? AFTER_BRUSH : AFTER_BRUSH.filter((b) => b.id !== 'mirror' && b.id !== 'mirror-body')).map(
          renderButton,
        )}
        {recent.colors.length > 0 ? (
          <span className="bl-recent-colors" role="group" aria-label={t.colorRecent} data-testid="tool-recent-colors">
            {recent.colors.map((color) => (
              <button
                key={color}
                type="button"
                className="bl-color-swatch-button bl-recent-color"
                aria-label={`${t.colorRecent}: #${(color & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`}
                aria-pressed={color === state.primaryColor}
                data-argb={color.toString(16).padStart(8, '0')}
                onClick={() => {
                  controller.selectColor(color);
                  recent.remember(color);
                }}
              >
                <span
                  className="bl-color-swatch bl-color-swatch--small"
                  style={{ background: swatchBackground(color) }}
                />
              </button>
            ))}
          </span>
        ) : null}
      </div>
      <button
        type="button"
        className="bl-color-swatch-button"
        data-testid="color-swatch"
        aria-label={`${t.paintColor}: #${(state.primaryColor & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`}
        data-argb={state.primaryColor.toString(16).padStart(8, '0')}
        onClick={onPickColor}
      >
        <span className="bl-color-swatch" style={{ background: swatchBackground(state.primaryColor) }} />
      </button>
      {hint === null ? null : (
        <div
          className="bl-tool-hint"
          role="tooltip"
          data-testid="tool-hint"
          style={{ transform: `translate(${hint.centreX}px, ${hint.top}px) translate(-50%, calc(-100% - 8px))` }}
        >
          {hint.label}
        </div>
      )}
    </div>
  );
}

/** How long a tool's name stays up after a long press. */
const HINT_MILLIS = 1500;

/** A tool's name shown above its button: the button's centre and top edge in the viewport. */
interface ToolHint {
  readonly label: string;
  readonly centreX: number;
  readonly top: number;
}

/** One tool bar button: a tap runs it, a long press shows its name above it. */
function ToolButton(props: {
  entry: ToolButtonEntry;
  label: string;
  selected: boolean;
  pressable: boolean;
  enabled: boolean;
  onTap(): void;
  onHint(hint: ToolHint): void;
}) {
  const { entry, label, selected } = props;
  const ref = useRef<HTMLButtonElement>(null);
  const press = useLongPress(props.onTap, () => {
    const box = ref.current?.getBoundingClientRect();
    if (box !== undefined) props.onHint({ label, centreX: box.left + box.width / 2, top: box.top });
  });
  return (
    <button
      ref={ref}
      type="button"
      className={selected ? 'bl-tool-button bl-tool-button--selected' : 'bl-tool-button'}
      data-testid={`tool-${entry.id}`}
      title={label}
      aria-label={label}
      aria-pressed={props.pressable ? selected : undefined}
      disabled={!props.enabled}
      {...press}
    >
      <IonIcon icon={entry.icon} className={entry.iconClass} flipRtl={entry.iconMirrorsInRtl} aria-hidden="true" />
    </button>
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
      <ChoicePopover
        event={menu?.event ?? null}
        label={label}
        side="top"
        choices={BRUSH_SIZES.map((n) => ({ value: n, label: `${n}px`, testId: `brush-size-${n}` }))}
        value={size}
        onChoose={onChoose}
        onClose={() => setMenu(null)}
        testId="brush-size-menu"
      />
    </>
  );
}
