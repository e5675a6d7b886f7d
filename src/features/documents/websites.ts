// Web bookmarks: the server's requests and the search addresses.
export const WEB_LIST = '/tovira-course/print/getWebList';
export const WEB_SAVE = '/tovira-course/print/saveWeb';
export const WEB_REMOVE = '/tovira-course/print/batchRemoveWeb';
export const WEB_IMAGE = '/tovira-course/photo/webImage';

export interface WebBookmark {
  id: unknown;
  webUrl: string;
  title: string;
  imgUrl: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The bookmarks of a list reply; null when it holds no list. */
export function bookmarksOf(data: unknown): WebBookmark[] | null {
  const records = data && typeof data === 'object' ? (data as { records?: unknown }).records : undefined;
  if (!Array.isArray(records)) return null;
  return records
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ id: r.id, webUrl: text(r.webUrl), title: text(r.title), imgUrl: text(r.imgUrl) }));
}

/** Words go in as one query value: "a&b", "c++" or "#1" search for what was typed. */
export const searchAddress = (prefix: string, words: string): string => prefix + encodeURIComponent(words);
