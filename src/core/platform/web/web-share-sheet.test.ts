import { describe, expect, it, vi } from 'vitest';
import { DownloadGallery } from './download-gallery';
import { WebShareSheet } from './web-share-sheet';

const file = { bytes: new Uint8Array([1, 2, 3]), name: 'Knight.mcpack', mimeType: 'application/octet-stream' };

function failure(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

function sheetWith(options: { canShare?: boolean; share?: () => Promise<void> }) {
  const download = vi.fn<(blob: Blob, name: string) => void>();
  const share = vi.fn(options.share ?? (async () => undefined));
  const nav = options.canShare === undefined ? {} : { canShare: () => options.canShare!, share };
  return { sheet: new WebShareSheet(nav as unknown as Navigator, download), download, share };
}

describe('WebShareSheet', () => {
  it('offers the file to the system share sheet where it accepts files', async () => {
    const { sheet, download, share } = sheetWith({ canShare: true });
    expect(await sheet.shareFile(file)).toBe('shared');
    expect(share).toHaveBeenCalledOnce();
    const shared = (share.mock.calls[0] as unknown as [{ files: File[] }])[0].files[0];
    expect([shared.name, shared.type, shared.size]).toEqual(['Knight.mcpack', 'application/octet-stream', 3]);
    expect(download).not.toHaveBeenCalled();
  });

  it.each([
    ['no Web Share at all', {}],
    ['a share sheet that refuses files', { canShare: false }],
    [
      'a refused share (the tap is too long ago)',
      { canShare: true, share: () => Promise.reject(failure('NotAllowedError')) },
    ],
  ])('downloads under the suggested name with %s', async (_case, options) => {
    const { sheet, download } = sheetWith(options);
    expect(await sheet.shareFile(file)).toBe('downloaded');
    expect(download).toHaveBeenCalledOnce();
    expect(download.mock.calls[0][1]).toBe('Knight.mcpack');
  });

  it('treats closing the share sheet as done, and passes other failures on', async () => {
    const closed = sheetWith({ canShare: true, share: () => Promise.reject(failure('AbortError')) });
    expect(await closed.sheet.shareFile(file)).toBe('closed');
    expect(closed.download).not.toHaveBeenCalled();
    const broken = sheetWith({ canShare: true, share: () => Promise.reject(failure('DataError')) });
    await expect(broken.sheet.shareFile(file)).rejects.toThrow('DataError');
    expect(broken.download).not.toHaveBeenCalled();
  });
});

describe('DownloadGallery', () => {
  it('downloads the PNG named after the image, and says so', async () => {
    const download = vi.fn<(blob: Blob, name: string) => void>();
    const gallery = new DownloadGallery(download);
    expect(await gallery.savePng(new Uint8Array([9]), 'New Skin')).toBe('downloaded');
    await gallery.savePng(new Uint8Array([9]), 'cape.PNG');
    expect(download.mock.calls.map((c) => [c[1], c[0].type])).toEqual([
      ['New Skin.png', 'image/png'],
      ['cape.PNG', 'image/png'],
    ]);
  });
});
