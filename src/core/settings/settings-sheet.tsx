import { useCallback, useEffect } from 'react';
import { languageNames, loadAppLocalizations } from '../../l10n';
import { SheetDivider, SheetHeading, SheetRow, SheetSubheading } from '../design-system/sheet-parts';
import { useOverlays } from '../design-system/overlays';
import { useL10n, useLocalization } from '../localization/use-l10n';
import { localeControllerProvider, preferencesProvider, themeModeControllerProvider } from '../providers/app-providers';
import { useRead, useStateCell, useWatch } from '../providers/react-providers';
import { chooseLanguage, chooseThemeMode } from './settings-actions';
import { themeChoices } from './theme-choices';
import { BackupSection } from './backup-section';

/** Language, theme, and the storage part (Back up); each choice applies at once and the sheet stays open. */
export function SettingsSheet() {
  const l10n = useL10n();
  const { languageCode } = useLocalization();
  const themeMode = useWatch(themeModeControllerProvider);
  const locale = useStateCell(localeControllerProvider);
  const theme = useStateCell(themeModeControllerProvider);
  const preferences = useRead(preferencesProvider);
  // The languages on offer load their texts while the sheet is open, so a choice applies at once.
  useEffect(() => {
    for (const { code } of languageNames) loadAppLocalizations(code).catch(() => undefined);
  }, []);

  return (
    <div className="bl-settings" data-testid="settings-sheet">
      <SheetHeading>{l10n.settingsTitle}</SheetHeading>
      <SheetSubheading>{l10n.languagePickerTitle}</SheetSubheading>
      {languageNames.map(({ code, name }) => (
        <SheetRow
          key={code}
          title={name}
          lang={code}
          selected={code === languageCode}
          onTap={() => void chooseLanguage(preferences, locale, code)}
          testId={`language-${code}`}
        />
      ))}
      <SheetDivider />
      <SheetSubheading>{l10n.settingsTheme}</SheetSubheading>
      {themeChoices.map((choice) => (
        <SheetRow
          key={choice.mode}
          title={l10n[choice.labelKey]}
          icon={choice.icon}
          selected={choice.mode === themeMode}
          onTap={() => void chooseThemeMode(preferences, theme, choice.mode)}
          testId={`theme-${choice.mode}`}
        />
      ))}
      <SheetDivider />
      <BackupSection />
    </div>
  );
}

/** `showSettingsSheet()`: opens the settings sheet over the current screen. */
export function useSettingsSheet(): () => Promise<void> {
  const overlays = useOverlays();
  const l10n = useL10n();
  const title = l10n.settingsTitle;
  return useCallback(async () => {
    await overlays.showSheet<never>(() => <SettingsSheet />, { label: title });
  }, [overlays, title]);
}
