// Web bookmarks per account, and pictures of web pages for printing.
import { randomUUID } from 'node:crypto';
import { pagePicturePng } from '../pagePicture';
import type { Accounts } from './accounts';
import { needsLogin, ok, parseJson, type ApiModule, type ApiRequest } from './common';

interface Bookmark {
  id: number;
  webUrl: string;
  title: string;
  /**
   * Bookmarks saved here get an empty string for this.
   */
  imgUrl: string;
}

/**
 * Serves both as the start of the picture addresses and as the route's prefix; the route cuts it
 * off by length to get the key.
 */
const PICTURES = '/files/webImage/';

/** The title a page address shows: its search words, or its host. */
function titleOf(address: string): string {
  // An address ending in "?q=cats" gives "SEARCH: cats". The wd parameter counts just when q is
  // absent, and an empty q still counts as a search. Text that is no absolute address makes the
  // URL constructor throw, and is then shown as it stands.
  try {
    const u = new URL(address);
    const words = u.searchParams.get('q') ?? u.searchParams.get('wd');
    return words !== null ? `SEARCH: ${words}` : u.host;
  } catch {
    return address;
  }
}

export function createWeb(accounts: Accounts): ApiModule {
  let bookmarks = new Map<string, Bookmark[]>();
  let pictures = new Map<string, Buffer>();
  // One counter serves all accounts, so bookmark ids are unique over the whole store.
  let nextId = 1;
  // Undefined means that the login is missing. A user without bookmarks gets an empty array, which
  // is truthy, so the handlers can test the result directly. It is the stored array itself, and
  // changes to it are lasting.
  const listOf = (req: ApiRequest): Bookmark[] | undefined => {
    const who = accounts.userOf(req.token);
    if (!who) return undefined;
    let list = bookmarks.get(who.userId);
    if (!list) bookmarks.set(who.userId, (list = []));
    return list;
  };
  return {
    handlers: {
      '/tovira-course/print/getWebList': (req) => {
        const list = listOf(req);
        return list ? ok({ records: list, total: list.length }) : needsLogin;
      },
      '/tovira-course/print/saveWeb': (req) => {
        const list = listOf(req);
        if (!list) return needsLogin;
        const { webUrl, title } = parseJson(req.body);
        // Fields are taken as sent, empty ones too.
        list.push({ id: nextId++, webUrl: typeof webUrl === 'string' ? webUrl : '', title: typeof title === 'string' ? title : '', imgUrl: '' });
        return ok(null);
      },
      '/tovira-course/print/batchRemoveWeb': (req) => {
        const list = listOf(req);
        if (!list) return needsLogin;
        const { idList } = parseJson(req.body);
        // Ids are compared without conversion, so they must be sent as numbers. Anything but an
        // array removes nothing and still succeeds.
        const gone = new Set(Array.isArray(idList) ? idList : []);
        const kept = list.filter((b) => !gone.has(b.id));
        // The array is emptied and refilled in place because the map holds this same object;
        // assigning the kept rows to the local variable would leave the stored list as it was.
        list.splice(0, list.length, ...kept);
        return ok(null);
      },
      '/tovira-course/photo/webImage': (req) => {
        if (!accounts.userOf(req.token)) return needsLogin;
        const { url } = parseJson(req.body);
        const address = typeof url === 'string' ? url : '';
        // A new key for each request means that the same page asked for twice gives two pictures,
        // both kept in memory until reset.
        const key = `${randomUUID()}.png`;
        pictures.set(key, pagePicturePng(titleOf(address), address));
        const host = req.headers.host ?? 'localhost';
        return ok({ url: `http://${host}${PICTURES}${key}` });
      },
      // This route checks no token; the address is enough. The header lets a page from another
      // origin read the picture's bytes.
      [`${PICTURES}*`]: (req) => {
        const picture = pictures.get(req.path.slice(PICTURES.length));
        return picture ? { bytes: picture, contentType: 'image/png', headers: { 'Access-Control-Allow-Origin': '*' } } : { status: 404, json: { code: 404, data: null, message: 'no such picture' } };
      },
    },
    reset() {
      bookmarks = new Map();
      pictures = new Map();
      nextId = 1;
    },
  };
}
