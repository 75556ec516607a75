import type { StorageStatus, StorageUse } from '../device-ports';

/**
 * What the browser says of the site's storage: its use (the private file
 * system's share where Chromium breaks it down, so the app's own cached
 * code is not counted as the user's work), whether it is kept persistently,
 * and whether the app runs installed.
 */
export class WebStorageStatus implements StorageStatus {
  async use(): Promise<StorageUse | undefined> {
    const estimate = (await navigator.storage?.estimate?.().catch(() => undefined)) as
      | (StorageEstimate & { usageDetails?: Record<string, number> })
      | undefined;
    if (estimate?.usage === undefined) return undefined;
    const details = estimate.usageDetails;
    const usedBytes = details?.fileSystem !== undefined ? details.fileSystem : estimate.usage;
    return { usedBytes, quotaBytes: estimate.quota };
  }

  async persisted(): Promise<boolean | undefined> {
    return navigator.storage?.persisted?.().catch(() => undefined);
  }

  isInstalled(): boolean {
    const standalone = (navigator as Navigator & { standalone?: boolean }).standalone === true;
    return standalone || globalThis.matchMedia?.('(display-mode: standalone)').matches === true;
  }
}
