import { Hct } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { buildAppTheme, SEED_SCHEMES, seedColor, type Brightness } from './app-theme';
import { deriveSeedScheme } from './app-theme-derivation';
import { brightnessFor } from './brightness';
import { mixColors } from './color-math';
import { ionicThemeVariables } from './ionic-theme-variables';

function luminance(argb: number): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin((argb >>> 16) & 0xff) + 0.7152 * lin((argb >>> 8) & 0xff) + 0.0722 * lin(argb & 0xff);
}

function contrast(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const hexOf = (css: string) => (0xff000000 | parseInt(css.slice(1), 16)) >>> 0;

describe('buildAppTheme', () => {
  it.each(['light', 'dark'] as const)('%s: the stored scheme is the tonal-spot scheme of the seed', (brightness) => {
    expect(SEED_SCHEMES[brightness]).toEqual(deriveSeedScheme(brightness));
    expect(buildAppTheme(brightness).colorScheme).toBe(SEED_SCHEMES[brightness]);
  });

  it.each([
    ['light', 0xfff5f5f8, 0xffffffff],
    ['dark', 0xff14151a, 0xff1b1c22],
  ] as const)('%s: page and title-bar colours', (brightness, page, titleBar) => {
    const theme = buildAppTheme(brightness);
    expect(theme.pageBackground).toBe(page);
    expect(theme.titleBarBackground).toBe(titleBar);
  });

  it('derives a violet scheme from the seed: dark tones for light, light tones for dark', () => {
    const light = buildAppTheme('light').colorScheme;
    const dark = buildAppTheme('dark').colorScheme;
    const seedHue = Hct.fromInt(seedColor).hue;
    for (const scheme of [light, dark]) {
      expect(Math.abs(Hct.fromInt(scheme.primary).hue - seedHue)).toBeLessThan(15);
      for (const value of Object.values(scheme)) {
        expect(value >>> 24, 'opaque and unsigned').toBe(0xff);
      }
    }
    expect(luminance(light.primary)).toBeLessThan(luminance(dark.primary));
    expect(luminance(light.surface)).toBeGreaterThan(luminance(dark.surface));
  });

  it.each<Brightness>(['light', 'dark'])('%s: text is readable on pages, title bars and buttons', (brightness) => {
    const theme = buildAppTheme(brightness);
    const c = theme.colorScheme;
    expect(contrast(c.onSurface, theme.pageBackground)).toBeGreaterThan(7);
    expect(contrast(theme.titleBarForeground, theme.titleBarBackground)).toBeGreaterThan(7);
    expect(contrast(c.onPrimary, c.primary)).toBeGreaterThan(4.5);
    expect(contrast(c.primary, theme.pageBackground)).toBeGreaterThan(3);
  });
});

describe('ionicThemeVariables', () => {
  it.each<Brightness>(['light', 'dark'])('%s: maps the theme onto Ionic with well-formed values', (brightness) => {
    const theme = buildAppTheme(brightness);
    const vars = ionicThemeVariables(theme);
    expect(vars['--ion-background-color']).toBe(`#${(theme.pageBackground & 0xffffff).toString(16).padStart(6, '0')}`);
    expect(hexOf(vars['--ion-toolbar-background'])).toBe(theme.titleBarBackground);
    expect(hexOf(vars['--ion-color-primary'])).toBe(theme.colorScheme.primary);
    expect(hexOf(vars['--ion-text-color'])).toBe(theme.colorScheme.onSurface);
    for (const [name, value] of Object.entries(vars)) {
      if (name.endsWith('-rgb')) expect(value, name).toMatch(/^\d{1,3}, \d{1,3}, \d{1,3}$/);
      else expect(value, name).toMatch(/^(#[0-9a-f]{6}|transparent)$/);
    }
    // The step scale runs from the background toward the text colour.
    expect(hexOf(vars['--ion-background-color-step-500'])).toBe(
      mixColors(theme.pageBackground, theme.colorScheme.onSurface, 0.5),
    );
    expect(vars['--ion-text-color-step-950']).toBeDefined();
  });
});

describe('brightnessFor', () => {
  it.each([
    ['light', false, 'light'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['system', false, 'light'],
    ['system', true, 'dark'],
  ] as const)('%s with a device that prefers dark = %s → %s', (mode, prefersDark, expected) => {
    expect(brightnessFor(mode, prefersDark)).toBe(expected);
  });
});
