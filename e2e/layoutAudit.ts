// Looks at what a user sees on the page: controls too small for a finger,
// and anything drawn outside the app's column.
import type { Page } from 'playwright-core';

export interface LayoutFinding {
  what: string;
  box: { x: number; y: number; width: number; height: number };
}

export interface LayoutReport {
  small: LayoutFinding[];
  outside: LayoutFinding[];
}

/** Measures the page as it is now; the smallest side a tap target may have is `tap` CSS px. */
export function auditLayout(page: Page, tap = 44): Promise<LayoutReport> {
  return page.evaluate((minSide) => {
    const TOLERANCE = 0.5;
    const column = document.getElementById('root')!.getBoundingClientRect();
    const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    type Box = { left: number; top: number; right: number; bottom: number };
    const intersect = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
    const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;

    // What of an element is drawn: its box cut by every scrolling or clipping ancestor up to a fixed layer.
    const drawn = (el: Element): Box => {
      let box: Box = el.getBoundingClientRect();
      let node: Element | null = el;
      while (node && node !== document.body) {
        const style = getComputedStyle(node);
        if (style.position === 'fixed') break;
        const parent: Element | null = node.parentElement;
        if (!parent || parent === document.body) break;
        const ps = getComputedStyle(parent);
        if (ps.overflowX !== 'visible' || ps.overflowY !== 'visible') box = intersect(box, parent.getBoundingClientRect());
        node = parent;
      }
      return intersect(box, viewport);
    };

    const name = (el: Element) => {
      const route = el.closest('[data-route]')?.getAttribute('data-route') ?? el.closest('[data-picker],[data-label-editor]')?.tagName.toLowerCase() ?? '';
      const id =
        el.getAttribute('data-testid') ??
        el.getAttribute('aria-label') ??
        [...el.attributes].find((a) => a.name.startsWith('data-'))?.name ??
        '';
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      return `${route} ${el.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${text}"`;
    };
    const finding = (el: Element, r: DOMRect) => ({ what: name(el), box: { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) } });

    const tappable = 'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="option"], [role="menuitem"], [role="link"]';
    const small: LayoutFinding[] = [];
    const outside: LayoutFinding[] = [];
    const outsiders = new Set<Element>();
    for (const el of document.body.querySelectorAll('*')) {
      if (el instanceof HTMLScriptElement || el instanceof HTMLStyleElement || el.closest('svg') !== el && el.closest('svg')) continue;
      if (!el.checkVisibility({ checkOpacity: true, visibilityProperty: true } as CheckVisibilityOptions)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const seen = drawn(el);
      if (empty(seen)) continue;
      if (seen.left < column.left - TOLERANCE || seen.right > column.right + TOLERANCE) {
        // One finding for a layer, not one for each thing in it.
        if (!el.parentElement || !outsiders.has(el.parentElement)) outside.push(finding(el, r));
        outsiders.add(el);
      }

      const style = getComputedStyle(el);
      // Anything that shows a hand or is a control, once: the outermost of nested ones.
      const pointer = style.cursor === 'pointer' && el.parentElement && getComputedStyle(el.parentElement).cursor !== 'pointer';
      if (!el.matches(tappable) && !pointer) continue;
      if (el.parentElement?.closest(tappable) && !el.matches(tappable)) continue;
      if (style.pointerEvents === 'none') continue;
      // A box inside a label: the label is what the finger meets.
      const hit = el.matches('input') && el.closest('label') ? el.closest('label')!.getBoundingClientRect() : r;
      // A link inside running text is sized by the text around it.
      const inline = style.display === 'inline' && [...(el.parentElement?.childNodes ?? [])].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      if (inline) continue;
      if (hit.width < minSide - TOLERANCE || hit.height < minSide - TOLERANCE) small.push(finding(el, hit));
    }
    return { small, outside };
  }, tap);
}
