/** Omit over each member of a union, so a discriminated item keeps its own fields. */
export type OmitEach<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** A copy of a record without the named fields, for comparing what is left. */
export function omit<T extends object, K extends keyof T>(record: T, ...keys: K[]): OmitEach<T, K> {
  const dropped = new Set<PropertyKey>(keys);
  return Object.fromEntries(Object.entries(record).filter(([k]) => !dropped.has(k))) as OmitEach<T, K>;
}
