/** How long after the finger lifts a click still counts as that finger's. */
const GHOST_CLICK_MS = 400;

/**
 * A long press that opens a dialog while the finger is still down: when the
 * finger lifts, the browser may still send the press's click, which would land
 * on the dialog's backdrop and close it at once. This swallows that one click,
 * if it comes within a moment of the release.
 */
export function swallowClickAfterRelease(): void {
  const onRelease = () => {
    window.removeEventListener('pointerup', onRelease, true);
    window.removeEventListener('pointercancel', onRelease, true);
    const swallow = (event: MouseEvent) => {
      event.stopImmediatePropagation();
      event.preventDefault();
      stop();
    };
    const timer = setTimeout(() => stop(), GHOST_CLICK_MS);
    const stop = () => {
      clearTimeout(timer);
      window.removeEventListener('click', swallow, true);
    };
    window.addEventListener('click', swallow, true);
  };
  window.addEventListener('pointerup', onRelease, true);
  window.addEventListener('pointercancel', onRelease, true);
}
