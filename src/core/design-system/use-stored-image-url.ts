import { useEffect, useRef, useState } from 'react';
import { getPlatform } from '../platform/platform';

/**
 * An object URL for an image file in the app's documents folder, or null
 * while it is first read, when there is no path, or when the file is missing
 * now. A new `version` (the file was written again) reads it again, showing
 * the previous picture until the new one is ready. URLs are revoked once
 * replaced and when the component goes. A `transform` (a stable function)
 * may reshape the image before it is shown.
 */
export function useStoredImageUrl(
  path: string | null | undefined,
  mimeType = 'image/png',
  transform?: (blob: Blob) => Promise<Blob>,
  version?: string,
): string | null {
  const [shown, setShown] = useState<{ readonly path: string; readonly url: string } | null>(null);
  const current = useRef<string | null>(null);

  useEffect(() => {
    const replace = (next: { path: string; url: string } | null) => {
      if (current.current !== null) URL.revokeObjectURL(current.current);
      current.current = next?.url ?? null;
      setShown(next);
    };
    if (path === null || path === undefined || path === '') {
      replace(null);
      return undefined;
    }
    let live = true;
    getPlatform()
      .files.readFile(path)
      .then(async (bytes) => {
        const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
        const image = transform === undefined ? blob : await transform(blob).catch(() => blob);
        if (live) replace({ path, url: URL.createObjectURL(image) });
      })
      .catch(() => {
        // A missing or unreadable file shows the placeholder; nothing is reported.
        if (live) replace(null);
      });
    return () => {
      live = false;
    };
  }, [path, mimeType, transform, version]);

  useEffect(
    () => () => {
      if (current.current !== null) URL.revokeObjectURL(current.current);
      current.current = null;
    },
    [],
  );

  return shown !== null && shown.path === path ? shown.url : null;
}
