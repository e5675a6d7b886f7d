// How far the on-screen keyboard covers an element, from the visual viewport
// where the browser has one (a browser without it resizes the page itself).
import { useEffect, useState, type RefObject } from 'react';

/** The part of `rect` below the visible area, in CSS pixels. */
export function coveredBelow(rect: { bottom: number }, viewport: { offsetTop: number; height: number }): number {
  return Math.max(0, Math.round(rect.bottom - (viewport.offsetTop + viewport.height)));
}

/** Keeps the covered height of the element up to date while it is mounted. */
export function useKeyboardLift(ref: RefObject<HTMLElement | null>): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const update = () => {
      const el = ref.current;
      if (!el) return;
      // The element's own box: a lift applied as padding or a transform inside it does not move it.
      setLift(coveredBelow(el.getBoundingClientRect(), vv));
    };
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, [ref]);
  return lift;
}
