// The printable study sheets: one HTML document shape (charset, fixed
// viewport, one style element) around a body of server texts. Server texts
// stand unescaped, as the server writes markup into them; the document is
// sanitised as a whole before it is shown or captured.

export const SHEET_VIEWPORT = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';

export function sheetDocument(body: string, style: string): string {
  return `<html><head><meta charset="UTF-8" name="viewport" content="${SHEET_VIEWPORT}"><style>${style}</style></head><body>${body}</body></html>`;
}

/** A server field holding a JSON list; anything else reads as no elements. */
export function jsonList(text: unknown): unknown[] {
  if (Array.isArray(text)) return text;
  if (typeof text !== 'string' || !text.trim()) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : [];
  } catch (e) {
    console.log('errorinfo', e);
    return [];
  }
}

/** A server value shown as text: absent values, and numbers that are not finite, read as nothing. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
