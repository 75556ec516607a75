import { IonContent } from '@ionic/react';
import type { AppLocalizationKey } from '../../l10n';
import { TitleBar } from '../design-system/title-bar';
import { useL10n } from '../localization/use-l10n';

/** Stands at the path of a screen that is not built yet: its title and a way back. */
export function ScreenPlaceholder({ titleKey }: { titleKey: AppLocalizationKey }) {
  const l10n = useL10n();
  return (
    <>
      <TitleBar title={l10n[titleKey]} back />
      <IonContent className="ion-padding" />
    </>
  );
}

export const EditorPlaceholder = () => <ScreenPlaceholder titleKey="appTitle" />;
export const ComposerPlaceholder = () => <ScreenPlaceholder titleKey="composerTitle" />;
export const SkinPackPlaceholder = () => <ScreenPlaceholder titleKey="skinPackTitle" />;
export const MobListPlaceholder = () => <ScreenPlaceholder titleKey="homeMobCreator" />;
export const MobEditorPlaceholder = () => <ScreenPlaceholder titleKey="mobNewTitle" />;
