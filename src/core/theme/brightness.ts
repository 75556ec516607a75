import type { ThemeMode } from '../providers/app-providers';
import type { Brightness } from './app-theme';

/** Light and dark are fixed; system follows the device. */
export function brightnessFor(mode: ThemeMode, devicePrefersDark: boolean): Brightness {
  if (mode === 'system') return devicePrefersDark ? 'dark' : 'light';
  return mode;
}
