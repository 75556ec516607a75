import { describe, expect, it } from 'vitest';
import { DatabaseTooNewError } from './core/database/app-database';
import { StorageUnavailableError, unsupportedBrowserError } from './core/platform/web/storage-unavailable-error';
import { AppLocalizationsEn as en } from './l10n';
import { describeStartupFailure } from './startup-failure';

describe('describeStartupFailure', () => {
  it('names every missing capability and the browsers that work, offering no retry', () => {
    const text = describeStartupFailure(unsupportedBrowserError(['private-storage', 'web-locks']), en);
    expect(text).toEqual({
      title: en.startupUnsupportedTitle,
      message: en.startupMissingIntro,
      missing: [en.capabilityPrivateStorage, en.capabilityWebLocks],
      supported: en.startupSupportedBrowsers,
      canRetry: false,
      detail: '',
    });
  });

  it("shows a database open that is not supported as a missing capability, never in sqlite's words", () => {
    const raw = Object.assign(new Error('Missing required OPFS APIs.'), { name: 'NotSupportedError' });
    const wrapped = new Error('could not open the projects', {
      cause: unsupportedBrowserError(['sync-access-handles'], { cause: raw }),
    });
    const text = describeStartupFailure(wrapped, en);
    expect(text.missing).toEqual([en.capabilitySyncAccessHandles]);
    expect(JSON.stringify(text)).not.toContain('OPFS APIs');
  });

  it.each<readonly [string, unknown, string, boolean]>([
    ['insecure page', new StorageUnavailableError('insecure-context', 'x'), en.startupInsecureContext, false],
    ['newer database', new DatabaseTooNewError(9), en.errorNewerVersion, false],
    ['another tab', new StorageUnavailableError('open-in-another-tab', 'x'), en.errorOtherTab, true],
    ['anything else', new Error('boom'), en.errorUnknown, true],
  ])('%s: its own message; retry offered only where it can help', (_what, error, message, canRetry) => {
    const text = describeStartupFailure(error, en);
    expect([text.title, text.message, text.canRetry]).toEqual([en.errorStartupTitle, message, canRetry]);
    if (!canRetry) expect(text.message).not.toMatch(/reload|try again/i);
  });
});
