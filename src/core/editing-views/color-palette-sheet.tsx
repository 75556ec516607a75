import { IonButton } from '@ionic/react';
import { IonInput, IonRange } from '../design-system/ionic-controls';
import { useCallback, useRef, useState } from 'react';
import { useOverlays, type Overlays } from '../design-system/overlays';
import { argbToCss } from '../design-system/argb-css';
import { useStillShown } from '../design-system/use-still-shown';
import { useL10n, useToolkitStrings } from '../localization/use-l10n';
import type { PaintingController } from '../editing/painting-controller';
import { ColorWheel } from './color-wheel';
import { useRecentColors } from './use-recent-colors';
import {
  PALETTE_SWATCHES,
  alphaOf,
  argbToHsv,
  colorFromHexText,
  filterHexText,
  hexOf,
  initialWorkingColor,
  withAlpha,
  withHueSaturation,
  withValue,
} from './color-math';
import './color-palette-sheet.css';

/**
 * Opens the colour picker, the colour choice of the whole app, as a bottom
 * sheet with a starting colour: resolves with the chosen colour after OK, or
 * undefined when the sheet is dismissed in any other way (dragged down, tapped
 * outside, back).
 */
export function showColorPalette(overlays: Overlays, initialColor: number, label: string): Promise<number | undefined> {
  return overlays.showSheet<number>((close) => <ColorPaletteSheet initialColor={initialColor} onConfirm={close} />, {
    label,
  });
}

/** `showColorPalette` bound to the screen's overlays; a chosen colour goes to the front of the recent colours. */
export function useColorPalette(): (initialColor: number) => Promise<number | undefined> {
  const overlays = useOverlays();
  const label = useL10n().paintColor;
  const { remember } = useRecentColors();
  return useCallback(
    async (initialColor: number) => {
      const color = await showColorPalette(overlays, initialColor, label);
      if (color !== undefined) remember(color);
      return color;
    },
    [overlays, label, remember],
  );
}

/**
 * Opens the picker on an editor's drawing colour and makes the chosen colour
 * the new one, unless the screen has gone meanwhile.
 */
export function usePrimaryColorPicker(
  controller: Pick<PaintingController<unknown, unknown>, 'primaryColor' | 'selectColor'>,
): () => void {
  const pickColor = useColorPalette();
  const stillShown = useStillShown();
  return useCallback(() => {
    void pickColor(controller.primaryColor).then((color) => {
      if (color !== undefined && stillShown()) controller.selectColor(color);
    });
  }, [pickColor, controller, stillShown]);
}

export interface ColorPaletteSheetProps {
  /** The colour the picker starts from (ARGB). */
  initialColor: number;
  onConfirm(color: number): void;
}

/**
 * The picker's content: a working colour set through the hex field, the wheel,
 * the brightness and alpha sliders or the preset swatches; OK hands it back.
 */
export function ColorPaletteSheet({ initialColor, onConfirm }: ColorPaletteSheetProps) {
  const t = useL10n();
  const toolkit = useToolkitStrings();
  const recent = useRecentColors().colors;
  const [working, setWorkingState] = useState(() => initialWorkingColor(initialColor));
  // The latest colour, for handlers called between a change and the next render.
  const latest = useRef(working);
  const setWorking = (color: number) => {
    latest.current = color;
    setWorkingState(color);
  };
  const [editingHex, setEditingHex] = useState(false);
  const [hexText, setHexText] = useState(() => hexOf(initialWorkingColor(initialColor)));
  const hsv = argbToHsv(working);
  const alpha = alphaOf(working);

  /** Sets the working colour from any control other than the hex field, rewriting the field. */
  const setFromControl = (color: number) => {
    setWorking(color);
    setHexText(hexOf(color));
  };

  const shownHex = editingHex ? hexText : hexOf(working);

  return (
    <div className="bl-color-sheet" data-testid="color-palette-sheet">
      <div className="bl-color-sheet__row">
        <div
          className="bl-color-sheet__preview"
          data-testid="color-preview"
          data-argb={working.toString(16).padStart(8, '0')}
          style={{ background: overCheckerboard(argbToCss(working)) }}
        />
        {/* "#" and the digits read left to right in every language. */}
        <span className="bl-color-sheet__hex-group" dir="ltr">
          <span className="bl-color-sheet__hash" aria-hidden="true">
            #
          </span>
          <IonInput
            className="bl-color-sheet__hex"
            data-testid="hex-field"
            aria-label={t.colorHex}
            dir="ltr"
            value={shownHex}
            maxlength={6}
            counter={false}
            autocapitalize="characters"
            autocorrect={false}
            spellcheck={false}
            inputmode="text"
            enterkeyhint="done"
            onIonFocus={() => {
              setEditingHex(true);
              setHexText(hexOf(latest.current));
            }}
            onIonBlur={() => setEditingHex(false)}
            onIonInput={(e) => {
              const raw = String(e.detail.value ?? '');
              const filtered = filterHexText(raw).toUpperCase();
              // Keep the native field in step when characters were dropped or raised to capitals.
              if (filtered !== raw) e.target.value = filtered;
              setHexText(filtered);
              const color = colorFromHexText(filtered, latest.current);
              if (color !== null) setWorking(color);
            }}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              const color = colorFromHexText(hexText, latest.current);
              if (color !== null) setWorking(color);
              setEditingHex(false);
              void (e.currentTarget as HTMLIonInputElement).getInputElement().then((input) => input.blur());
            }}
          />
        </span>
        <span className="bl-color-sheet__space" />
        <IonButton className="bl-color-sheet__ok" data-testid="color-ok" onClick={() => onConfirm(working)}>
          {toolkit.ok}
        </IonButton>
      </div>

      <div className="bl-color-sheet__wheel">
        <ColorWheel
          hue={hsv.h}
          saturation={hsv.s}
          value={hsv.v}
          label={t.colorHueSaturation}
          onChange={(h, s) => setFromControl(withHueSaturation(latest.current, h, s))}
        />
      </div>

      <div className="bl-color-sheet__slider-row">
        <span className="bl-color-sheet__label">{t.colorBrightness}</span>
        <IonRange
          aria-label={t.colorBrightness}
          data-testid="brightness-slider"
          min={0}
          max={1}
          step={0.001}
          value={Math.min(1, Math.max(0, hsv.v))}
          onIonInput={(e) => {
            // The slider also reports the position it was given; only a moved slider changes the colour.
            const v = Number(e.detail.value);
            if (Math.abs(v - argbToHsv(latest.current).v) > 1e-9) setFromControl(withValue(latest.current, v));
          }}
        />
      </div>
      <div className="bl-color-sheet__slider-row">
        <span className="bl-color-sheet__label">{t.colorAlpha}</span>
        <IonRange
          aria-label={t.colorAlpha}
          data-testid="alpha-slider"
          min={0}
          max={255}
          step={1}
          value={alpha}
          onIonInput={(e) => {
            const a = Math.round(Number(e.detail.value));
            if (a !== alphaOf(latest.current)) setFromControl(withAlpha(latest.current, a));
          }}
        />
        <span className="bl-color-sheet__alpha-value" data-testid="alpha-value">
          {alpha}
        </span>
      </div>

      {recent.length > 0 ? (
        <>
          <div className="bl-color-sheet__recent-label" aria-hidden="true">
            {t.colorRecent}
          </div>
          <SwatchGroup
            colors={recent}
            working={working}
            label={t.colorRecent}
            testId="recent-colors"
            onPick={setFromControl}
          />
        </>
      ) : null}
      <SwatchGroup colors={PALETTE_SWATCHES} working={working} label={t.colorSwatches} onPick={setFromControl} />
    </div>
  );
}

/** A wrapped group of colour dots; the one equal to the working colour is marked. */
function SwatchGroup(props: {
  colors: readonly number[];
  working: number;
  label: string;
  testId?: string;
  onPick(color: number): void;
}) {
  return (
    <div className="bl-color-sheet__swatches" role="group" aria-label={props.label} data-testid={props.testId}>
      {props.colors.map((color) => {
        const selected = color === props.working;
        return (
          <button
            key={color}
            type="button"
            className="bl-color-sheet__swatch"
            aria-label={`#${hexOf(color)}`}
            aria-pressed={selected}
            data-argb={color.toString(16).padStart(8, '0')}
            onClick={() => props.onPick(color)}
          >
            <span
              className={selected ? 'bl-color-sheet__dot bl-color-sheet__dot--selected' : 'bl-color-sheet__dot'}
              style={{ background: overCheckerboard(argbToCss(color)) }}
            />
          </button>
        );
      })}
    </div>
  );
}

/** A colour over a light checkerboard, so that transparency shows. */
function overCheckerboard(css: string): string {
  return `linear-gradient(${css}, ${css}), repeating-conic-gradient(#bbbbbb 0 25%, #ffffff 0 50%) 50% / 12px 12px`;
}
