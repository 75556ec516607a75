import type { AppLocalizationKey, AppLocalizations, ResolvedLocalization } from './l10n';
import { describeUserError } from './core/localization/user-error';
import { StorageUnavailableError, type BrowserCapability } from './core/platform/web/storage-unavailable-error';

const CAPABILITY_KEYS: Readonly<Record<BrowserCapability, AppLocalizationKey>> = {
  'private-storage': 'capabilityPrivateStorage',
  'file-writes': 'capabilityFileWrites',
  'sync-access-handles': 'capabilitySyncAccessHandles',
  'web-locks': 'capabilityWebLocks',
  'module-workers': 'capabilityModuleWorkers',
};

/** What the failure screen says: why start-up stopped, what to do, and whether trying again can help. */
export interface StartupFailureText {
  readonly title: string;
  readonly message: string;
  /** Names of the browser features that are missing, one per line. */
  readonly missing: readonly string[];
  /** The browser versions that work, for an unsupported browser. */
  readonly supported?: string;
  /** Whether a Try Again button is offered: never where reloading cannot help. */
  readonly canRetry: boolean;
  /** The developer's text, for small print; empty where it would only confuse. */
  readonly detail: string;
}

function storageProblemOf(error: unknown): StorageUnavailableError | undefined {
  const seen = new Set<unknown>();
  for (let e = error; e instanceof Error && !seen.has(e); e = e.cause) {
    seen.add(e);
    if (e instanceof StorageUnavailableError) return e;
  }
  return undefined;
}

export function describeStartupFailure(error: unknown, strings: AppLocalizations): StartupFailureText {
  const problem = storageProblemOf(error);
  if (problem?.problem === 'unsupported-browser') {
    return {
      title: strings.startupUnsupportedTitle,
      message: strings.startupMissingIntro,
      missing: problem.missing.map((c) => strings[CAPABILITY_KEYS[c]]),
      supported: strings.startupSupportedBrowsers,
      canRetry: false,
      detail: '',
    };
  }
  if (problem?.problem === 'insecure-context') {
    return { ...plain(strings), message: strings.startupInsecureContext, canRetry: false };
  }
  const described = describeUserError(error, strings);
  return {
    ...plain(strings),
    message: described.message,
    // A newer database stays unreadable however often the page reloads.
    canRetry: described.kind !== 'newerVersion',
    detail: described.detail,
  };
}

function plain(strings: AppLocalizations): StartupFailureText {
  return { title: strings.errorStartupTitle, message: '', missing: [], canRetry: true, detail: '' };
}

/** What the user sees when start-up stops: why, and what to do, in their language. */
export function StartupFailure({ error, localization }: { error: unknown; localization: ResolvedLocalization }) {
  const { strings, languageCode, direction } = localization;
  const text = describeStartupFailure(error, strings);
  return (
    <main
      role="alert"
      lang={languageCode}
      dir={direction}
      data-testid="startup-failure"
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
      <h1 style={{ fontSize: 24 }}>{text.title}</h1>
      <p>{text.message}</p>
      {text.missing.length > 0 && (
        <ul data-testid="startup-missing">
          {text.missing.map((name) => (
            <li key={name}>{name}</li>
          ))}
        </ul>
      )}
      {text.supported !== undefined && <p data-testid="startup-supported">{text.supported}</p>}
      {text.canRetry && (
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
          {strings.errorTryAgain}
        </button>
      )}
      {text.detail.length > 0 && (
        <details style={{ marginTop: 24, fontSize: 13, opacity: 0.75 }}>
          <summary>{strings.errorDetails}</summary>
          <p dir="ltr" style={{ wordBreak: 'break-word' }}>
            {text.detail}
          </p>
        </details>
      )}
    </main>
  );
}
