import { StorageUnavailableError } from './core/platform/web/web-platform';

/** What the user sees when storage cannot be opened: why, and what to do. */
export function StartupFailure({ error }: { error: unknown }) {
  const message =
    error instanceof StorageUnavailableError
      ? error.message
      : `Blockloom could not open its storage on this device (${error instanceof Error ? error.message : String(error)}). Reload the page to try again.`;
  return (
    <main
      role="alert"
      style={{
        fontFamily: 'system-ui, sans-serif',
        maxWidth: 520,
        margin: '0 auto',
        padding: '48px 24px',
        lineHeight: 1.5,
        color: '#e6e1e5',
        background: '#1c1b1f',
        minHeight: '100vh',
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ fontSize: 24 }}>Blockloom can’t start</h1>
      <p>{message}</p>
      <button
        type="button"
        onClick={() => location.reload()}
        style={{
          minHeight: 48,
          padding: '0 24px',
          fontSize: 16,
          borderRadius: 24,
          border: 'none',
          background: '#6c5ce7',
          color: '#fff',
        }}
      >
        Reload
      </button>
    </main>
  );
}
