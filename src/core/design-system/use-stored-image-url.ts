import { useEffect, useState } from 'react';
import { getPlatform } from '../platform/platform';

/**
 * An object URL for an image file in the app's documents folder, or null
 * while it is read, when there is no path, or when the file is missing now.
 * The URL is revoked when the path changes or the component goes. A
 * `transform` (a stable function) may reshape the image before it is shown.
 */
export function useStoredImageUrl(
  path: string | null | undefined,
  mimeType = 'image/png',
  transform?: (blob: Blob) => Promise<Blob>,
): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    setUrl(null);
    if (path === null || path === undefined || path === '') return;
    let current: string | null = null;
    let live = true;
    getPlatform()
      .files.readFile(path)
      .then(async (bytes) => {
        const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
        const shown = transform === undefined ? blob : await transform(blob).catch(() => blob);
        if (!live) return;
        current = URL.createObjectURL(shown);
        setUrl(current);
      })
      .catch(() => {
        // A missing or unreadable file shows the placeholder; nothing is reported.
      });
    return () => {
      live = false;
      if (current !== null) URL.revokeObjectURL(current);
    };
  }, [path, mimeType, transform]);
  return url;
}
