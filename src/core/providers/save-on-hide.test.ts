import { describe, expect, it } from 'vitest';
import { installSaveOnHide, type PageLifecycleSource } from './save-on-hide';

function fakePage() {
  const win = new EventTarget();
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const source: PageLifecycleSource = { window: win, document: doc };
  return { win, doc, source };
}

describe('installSaveOnHide', () => {
  it('flushes when the page is hidden or hidden for unloading, not when it becomes visible', () => {
    const { win, doc, source } = fakePage();
    let flushes = 0;
    const uninstall = installSaveOnHide(() => {
      flushes++;
    }, source);

    doc.dispatchEvent(new Event('visibilitychange'));
    expect(flushes).toBe(0);
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    win.dispatchEvent(new Event('pagehide'));
    expect(flushes).toBe(2);

    uninstall();
    win.dispatchEvent(new Event('pagehide'));
    expect(flushes).toBe(2);
  });

  it('accepts a registry and swallows a failing flush', async () => {
    const { win, source } = fakePage();
    let calls = 0;
    installSaveOnHide(
      {
        flushAll: async () => {
          calls++;
          throw new Error('disk full');
        },
      },
      source,
    );
    win.dispatchEvent(new Event('pagehide'));
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toBe(1);
  });
});
