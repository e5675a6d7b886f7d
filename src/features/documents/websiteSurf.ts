// The in-app browser's own history: the addresses it loaded, and where in them it stands.
export interface SurfHistory {
  entries: string[];
  at: number;
}

export const startHistory = (uri: string): SurfHistory => ({ entries: [uri], at: 0 });

const same = (a: string, b: string): boolean => {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
};

/** A page's own navigation (reported by the page) replaces what follows the current entry. */
export function visit(h: SurfHistory, uri: string): SurfHistory {
  if (same(h.entries[h.at] ?? '', uri)) return h;
  const entries = [...h.entries.slice(0, h.at + 1), uri];
  return { entries, at: entries.length - 1 };
}

export const back = (h: SurfHistory): SurfHistory => (h.at > 0 ? { ...h, at: h.at - 1 } : h);
export const forward = (h: SurfHistory): SurfHistory => (h.at < h.entries.length - 1 ? { ...h, at: h.at + 1 } : h);
export const current = (h: SurfHistory): string => h.entries[h.at] ?? '';

/**
 * A page on the search page's origin tells the host where it is:
 * {"navigation": {"title", "url"}}. Anything else from a page is ignored.
 */
export function navigationReport(text: string): { title: string; url: string } | null {
  try {
    const v: unknown = JSON.parse(text);
    const nav = v && typeof v === 'object' ? (v as { navigation?: unknown }).navigation : undefined;
    if (!nav || typeof nav !== 'object') return null;
    const { title, url } = nav as { title?: unknown; url?: unknown };
    if (typeof title !== 'string' || typeof url !== 'string') return null;
    return { title, url };
  } catch {
    return null;
  }
}
