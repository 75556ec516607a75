import { startTransition, useLayoutEffect, useState, type ReactNode } from 'react';

/**
 * Shows its children from a follow-up render instead of the render that mounts
 * it. React renders that follow-up in slices that give the page its thread
 * back and commits it on its own, so a screen's heavier part does not make its
 * first appearance one long task. Until then nothing is shown in its place.
 */
export function DeferredContent({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}
