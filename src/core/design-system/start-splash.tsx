import { useLayoutEffect } from 'react';

/**
 * Takes away the splash the page shows while the app starts (`#bl-splash` in
 * `index.html`): once the first screen, or the reason it could not start, is
 * on the page. Later calls do nothing.
 */
export function dismissStartSplash(): void {
  document.getElementById('bl-splash')?.remove();
}

/** Placed where a screen's content is complete: once that is on the page, the start's splash gives way to it. */
export function DismissStartSplash() {
  useLayoutEffect(dismissStartSplash, []);
  return null;
}
