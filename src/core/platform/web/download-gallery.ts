import type { Gallery } from '../device-ports';
import { downloadFile } from './file-download';

/**
 * A browser has no photo gallery to write to: the image is downloaded as
 * `<name>.png`, which phones file with the user's pictures, and the user is
 * told it was downloaded, not that it went to a gallery.
 */
export class DownloadGallery implements Gallery {
  constructor(private readonly _download: (blob: Blob, fileName: string) => void = downloadFile) {}

  async savePng(bytes: Uint8Array, name: string): Promise<'downloaded'> {
    const fileName = /\.png$/i.test(name) ? name : `${name}.png`;
    this._download(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }), fileName);
    return 'downloaded';
  }
}
