import { ProviderScope } from '../providers/react-providers';
import type { ProviderContainer } from '../providers/provider-container';

/** The application root: app-wide state, then the screens. */
export function AppRoot({ container }: { container: ProviderContainer }) {
  return (
    <ProviderScope container={container}>
      <main data-testid="app-root">
        <h1>Blockloom</h1>
      </main>
    </ProviderScope>
  );
}
