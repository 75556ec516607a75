import type { DeliveryOutcome, SharedFile, ShareSheet } from '../device-ports';
import { downloadFile } from './file-download';

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/**
 * The system share sheet through the Web Share API where it accepts the file
 * (phones and tablets); elsewhere, or when the browser refuses to open it, a
 * download under the suggested name. Closing the share sheet without choosing
 * a target is not a failure.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly _navigator: Pick<Navigator, 'canShare' | 'share'> = navigator,
    private readonly _download: (blob: Blob, fileName: string) => void = downloadFile,
  ) {}

  async shareFile(file: SharedFile): Promise<Exclude<DeliveryOutcome, 'saved'>> {
    const blob = new File([file.bytes as Uint8Array<ArrayBuffer>], file.name, { type: file.mimeType });
    return this._share(blob);
  }

  shareBlob(blob: Blob, name: string): Promise<Exclude<DeliveryOutcome, 'saved'>> {
    return this._share(new File([blob], name, { type: blob.type }));
  }

  private async _share(file: File): Promise<Exclude<DeliveryOutcome, 'saved'>> {
    const nav = this._navigator;
    if (typeof nav.canShare === 'function' && typeof nav.share === 'function' && nav.canShare({ files: [file] })) {
      try {
        await nav.share({ files: [file] });
        return 'shared';
      } catch (error) {
        if (isNamed(error, 'AbortError')) return 'closed';
        // Refused (for example the tap that asked for it is too long ago): download instead.
        if (!isNamed(error, 'NotAllowedError')) throw error;
      }
    }
    this._download(file, file.name);
    return 'downloaded';
  }
}
