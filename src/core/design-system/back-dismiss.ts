/**
 * The system back action closes the topmost sheet or dialog first, as on a
 * phone. Each open overlay adds one history entry at the same address; a back
 * press that lands on the entry below is taken here (the router never sees it)
 * and closes the overlay, and an overlay closed any other way steps back over
 * its own entry before it reports its result, so the caller's next navigation
 * comes after it.
 *
 * Toolkit overlays that nobody holds explicitly (pop-up menus of a select, a
 * plain pop-over, a dialog) are held here too, from the moment they have
 * appeared until they are gone, so back closes them before the screen.
 */

interface Marker {
  readonly id: number;
  onBack: () => void;
}

const markerKey = 'blockloomOverlay';
const markers: Marker[] = [];
let nextId = 1;
let pendingPops: (() => void)[] = [];

function markerOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>)[markerKey];
  return typeof value === 'number' ? value : undefined;
}

function onPopState(event: PopStateEvent): void {
  const waiting = pendingPops.shift();
  if (waiting !== undefined) {
    // Our own step back over a closed overlay's entry.
    event.stopImmediatePropagation();
    waiting();
    return;
  }
  const top = markers.at(-1);
  if (top !== undefined) {
    // Back pressed while an overlay is open: close it and keep the screen.
    event.stopImmediatePropagation();
    markers.pop();
    top.onBack();
    return;
  }
  if (markerOf(event.state) !== undefined) {
    // A forward step onto the entry of an overlay closed earlier: same address, nothing to show.
    event.stopImmediatePropagation();
  }
}

let installed = false;

/** The toolkit's overlay kinds, by the prefix of their events (`ionPopoverWillPresent`, …). */
const overlayKinds = ['Popover', 'Alert', 'ActionSheet', 'Modal', 'Picker', 'Loading'];

interface DismissableOverlay extends EventTarget {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Overlays whose will-present events are being dispatched, and those their own code held meanwhile. */
const presenting = new Set<EventTarget>();
const heldExplicitly = new WeakSet<EventTarget>();
const heldHere = new Map<EventTarget, BackDismissHandle>();

function watchToolkitOverlays(): void {
  for (const kind of overlayKinds) {
    document.addEventListener(
      `ion${kind}WillPresent`,
      (event) => {
        const overlay = event.target;
        if (overlay === null || typeof (overlay as Partial<DismissableOverlay>).dismiss !== 'function') return;
        presenting.add(overlay);
        // The toolkit sends its two will-present events in one go; an explicit hold comes from their handlers.
        queueMicrotask(() => {
          presenting.delete(overlay);
          if (heldExplicitly.has(overlay) || heldHere.has(overlay)) return;
          heldHere.set(
            overlay,
            holdBackForOverlay(() => void (overlay as DismissableOverlay).dismiss(undefined, 'cancel')),
          );
        });
      },
      { capture: true },
    );
    document.addEventListener(`ion${kind}DidDismiss`, (event) => {
      const overlay = event.target;
      if (overlay === null) return;
      const held = heldHere.get(overlay);
      heldHere.delete(overlay);
      void held?.release();
    });
  }
}

/** Registers the listener ahead of the router's, so it can take the back presses meant for overlays. */
export function installBackDismiss(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', onPopState);
  watchToolkitOverlays();
  // A reload while an overlay was open leaves its entry on top: step off it quietly.
  if (markerOf(history.state) !== undefined) {
    pendingPops.push(() => undefined);
    history.back();
  }
}

export interface BackDismissHandle {
  /** Call when the overlay has closed; resolves once its history entry is gone. */
  release(): Promise<void>;
}

/** Adds the history entry of an overlay that has just opened; `onBack` closes it. */
export function holdBackForOverlay(onBack: () => void): BackDismissHandle {
  if (!installed) return { release: async () => undefined };
  // Held by its own code while it appears: the watch above leaves it alone.
  for (const overlay of presenting) heldExplicitly.add(overlay);
  const marker: Marker = { id: nextId++, onBack };
  markers.push(marker);
  const base = typeof history.state === 'object' && history.state !== null ? history.state : {};
  history.pushState({ ...base, [markerKey]: marker.id }, '');
  return {
    release: () => {
      const index = markers.indexOf(marker);
      if (index < 0) return Promise.resolve(); // already stepped back by the back press itself
      markers.splice(index, 1);
      if (markerOf(history.state) !== marker.id) return Promise.resolve();
      return new Promise<void>((resolve) => {
        pendingPops.push(resolve);
        history.back();
        // A browser that never reports the step must not hold the caller forever.
        setTimeout(() => {
          if (pendingPops.includes(resolve)) {
            pendingPops = pendingPops.filter((p) => p !== resolve);
            resolve();
          }
        }, 400);
      });
    },
  };
}
