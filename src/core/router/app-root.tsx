import { IonApp, setupIonicReact } from '@ionic/react';
import { DeferredContent } from '../design-system/deferred-content';
import { OverlayHost } from '../design-system/overlay-host';
import { UpdateToast } from '../design-system/update-toast';
import { LocalizationScope } from '../localization/localization-scope';
import type { ProviderContainer } from '../providers/provider-container';
import { ProviderScope } from '../providers/react-providers';
import { ThemeScope } from '../theme/theme-scope';
import { AppRouter } from './app-router';
import '../theme/ionic-styles';

// Material look on every device; the theme supplies the colours.
setupIonicReact({ mode: 'md' });

/** The application root: app-wide state, language, theme, overlays, then the screens. */
export function AppRoot({ container }: { container: ProviderContainer }) {
  return (
    <ProviderScope container={container}>
      <LocalizationScope>
        <ThemeScope>
          <IonApp>
            <OverlayHost>
              <DeferredContent>
                <AppRouter />
              </DeferredContent>
              <UpdateToast />
            </OverlayHost>
          </IonApp>
        </ThemeScope>
      </LocalizationScope>
    </ProviderScope>
  );
}
