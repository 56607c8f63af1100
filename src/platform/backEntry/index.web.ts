// Letting the browser's back button close an overlay: while it is shown, an extra
// history entry (same address, same router state) stands on top; going back pops it
// and closes the overlay instead of leaving the page.
import type { HoldBackEntry } from './types';

export const holdBackEntry: HoldBackEntry = function holdBackEntry(onBack: () => void): () => void {
  const mark = `overlay-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const state: unknown = window.history.state;
  window.history.pushState({ ...(state && typeof state === 'object' ? state : {}), overlayMark: mark }, '');
  let done = false;
  const onPop = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', onPop);
    onBack();
  };
  window.addEventListener('popstate', onPop);
  return () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', onPop);
    // Closed some other way: drop the extra entry so back works as before.
    const now: unknown = window.history.state;
    if (now && typeof now === 'object' && (now as { overlayMark?: string }).overlayMark === mark) window.history.back();
  };
};
