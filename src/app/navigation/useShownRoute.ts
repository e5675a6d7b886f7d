// Which route a navigator shows while the focused one's code may still be on
// its way. After a tap the screen on show stays until the next screen can
// render whole, and the loading layer covers it only when that takes long; a
// route the app opens by itself shows at once, with the loading layer.
import { useEffect, useState } from 'react';
import { loadRoute, routeReady } from './registry';

/** How long a tap may wait for its screen before the loading layer shows. */
export const SLOW_OPEN_MS = 500;

interface Route {
  key: string;
  name: string;
}

interface Hold {
  /** The focused route being waited for. */
  key: string;
  /** The route kept on show meanwhile; none: the focused route shows with the loading layer. */
  keep: string | null;
}

/** Whether the user is acting now: a tap or key press a moment ago, or an input event being handled. */
export function userActing(): boolean {
  if (typeof window === 'undefined') return false;
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  if (activation?.isActive) return true;
  return window.event instanceof UIEvent;
}

/**
 * The key of the route to show, and whether the wait for the focused one has
 * grown long enough for the loading layer. `onFailed` hears of a focused
 * route whose code failed to load, with the route kept on show, if any.
 */
export function useShownRoute(
  routes: readonly Route[],
  index: number,
  onFailed: (key: string, kept: string | null) => void,
): { shown: string; slow: boolean } {
  const focused = routes[index] ?? routes[0]!;
  const ready = routeReady(focused.name);
  const [last, setLast] = useState(focused.key);
  const [hold, setHold] = useState<Hold | null>(null);
  const [slow, setSlow] = useState(false);
  const [, setLoads] = useState(0);

  // Decided when the focused route changes, while the tap that changed it is still on.
  let current = hold;
  if (ready) {
    if (hold) setHold((current = null));
  } else if (hold?.key !== focused.key) {
    current = { key: focused.key, keep: userActing() && routes.some((r) => r.key === last) ? last : null };
    setHold(current);
  }
  const kept = current?.keep && routes.some((r) => r.key === current.keep) ? current.keep : null;
  const shown = kept ?? focused.key;
  if (last !== shown) setLast(shown);

  useEffect(() => {
    if (ready) return;
    let live = true;
    loadRoute(focused.name).then(
      () => live && setLoads((n) => n + 1),
      (e: unknown) => {
        console.log('screen failed to load', focused.name, e instanceof Error ? e.message : String(e));
        if (live) onFailed(focused.key, kept);
      },
    );
    return () => {
      live = false;
    };
    // onFailed and kept are read when the load settles; the load itself follows the route
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused.key, focused.name, ready]);

  useEffect(() => {
    if (!kept) return;
    const timer = setTimeout(() => setSlow(true), SLOW_OPEN_MS);
    return () => {
      clearTimeout(timer);
      setSlow(false);
    };
  }, [kept, focused.key]);

  return { shown, slow: slow && kept !== null };
}
