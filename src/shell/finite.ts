// Numbers and ids read from outside (server replies, saved records). JSON
// may carry 1e999, which parses to Infinity, and `Number(v) || 0` lets that
// through: a count would show "Infinity" and an id would be sent back as null.

/** A finite number from a number or a numeric text; undefined for anything else. */
export function toFinite(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A finite number from a number or a numeric text; anything else gives the fallback. */
export const finiteNumber = (v: unknown, fallback = 0): number => toFinite(v) ?? fallback;

/** An identifier as received: a text or a finite number; anything else is no id. */
export function finiteId(v: unknown): string | number | undefined {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
}
