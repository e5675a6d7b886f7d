// Poems by textbook, famous sayings and the basic strokes, with the media
// the strokes point at (pictures and tones under "/media/").
import { exampleSvg, poemRecord, poems, poemSummary, poemTags, sayings, strokes, strokeSvg, toneWav, type SayingSeed } from '../study';
import type { Accounts } from './accounts';
import { needsLogin, ok, parseJson, refused, type ApiModule, type ApiRequest } from './common';

/** The media host of older records; the app's default setting names the same host. */
export const OLD_MEDIA_BASE = 'http://oldmedia.zanbo-print.test';

/**
 * The host comes from the request itself, so media links lead back to whatever address the client
 * used; a request without a Host header gets "localhost".
 */
const currentBase = (req: ApiRequest) => `http://${req.headers.host ?? 'localhost'}`;

/**
 * Paging shared by the lists here, with odd input clamped instead of refused: a size of 0, absent
 * or not numeric becomes 20, 500 becomes 100, and an index below 1 becomes 1. With 45 rows, size
 * 20 and index 3 the slice is rows 40 to 59, which yields the last 5, and pages is 3. An index
 * past the end gives empty records with the true total; an empty list reports 0 pages while
 * current stays at least 1.
 */
const pageOf = <T>(rows: T[], pageIndex: unknown, pageSize: unknown) => {
  const size = Math.max(1, Math.min(100, Number(pageSize) || 20));
  const index = Math.max(1, Number(pageIndex) || 1);
  const records = rows.slice((index - 1) * size, index * size);
  return { records, total: rows.length, size, current: index, pages: Math.ceil(rows.length / size) };
};

/** The chosen-sayings form: lines, author, theme text and source text. */
export const sayingSheetRecord = (seed: SayingSeed) => ({ id: seed.id, title: seed.title, author: seed.author, topic: seed.topic, source: seed.source });

/**
 * The handlers share two maps held in this closure: who saved which saying, and the save counts
 * that differ from the seeds. The seeds are not written to, so clearing both maps is enough to
 * return to the starting state.
 */
export function createPoems(accounts: Accounts): ApiModule {
  // Saved sayings per user, in the order saved, and the counts they changed.
  const saved = new Map<string, Set<number>>();
  // Holds an entry just for sayings whose count has been changed; the others are read from the
  // seed.
  const storeCounts = new Map<number, number>();
  // Creates the user's set on first use and keeps it in the map, so a caller may add to or delete
  // from the returned set directly. Listing sayings is enough to create an empty one.
  const savedBy = (userId: string) => {
    let mine = saved.get(userId);
    if (!mine) saved.set(userId, (mine = new Set()));
    return mine;
  };
  // The fallback has to be ?? and not ||: a count that has dropped to 0 is a real value and must
  // not turn back into the seed's number.
  const storeCount = (s: SayingSeed) => storeCounts.get(s.id) ?? s.storeNum;
  // The tags go out as a JSON string holding a two-element array, not as an array, so a reader has
  // to parse them again. The store flag belongs to the asking user, while storeNum is one count
  // shared by all users.
  const listRecord = (s: SayingSeed, userId: string) => ({
    id: s.id,
    title: s.title,
    author: s.author,
    tags: JSON.stringify([s.article, s.provenance]),
    printNum: s.printNum,
    store: savedBy(userId).has(s.id),
    storeNum: storeCount(s),
  });

  return {
    handlers: {
      '/tovira-course/poem/getpoemTagList': () => ok(poemTags),
      '/tovira-course/poem/getPoemPageList': (req) => {
        // A tag takes precedence: content is looked at just when no tagId was sent, so the two
        // filters do not combine.
        const { tagId, content, pageIndex, pageSize } = parseJson(req.body);
        let rows = poems;
        // Testing for undefined, null and '' one by one lets a tagId of 0 count as a tag, which a
        // plain truthiness test would drop. Number() lets "3" and 3 select the same poems.
        if (tagId !== undefined && tagId !== null && tagId !== '') rows = rows.filter((p) => p.tags.includes(Number(tagId)));
        else if (typeof content === 'string' && content) {
          // The text is looked for in one line at a time, so a phrase that runs over the end of a
          // line is not found.
          rows = rows.filter((p) => p.title.includes(content) || p.author.includes(content) || p.groups.flat().some((l) => l.includes(content)));
        }
        // Paging comes after the filter, so the total counts the matching poems and not the whole
        // collection.
        return ok(pageOf(rows.map(poemSummary), pageIndex, pageSize));
      },
      // Read with or without a login: the detail sends none, the print preview its token.
      '/tovira-course/poem/getPoem': (req) => {
        // Both ids are compared as text, so 7 and "7" find the same poem.
        const seed = poems.find((p) => String(p.id) === String(parseJson(req.body).id));
        return seed ? ok(poemRecord(seed)) : refused('poem not found', 404);
      },
      // The server's own order, whatever the order of the ids asked for.
      '/tovira-course/courseFamous/getCourseFamousList': (req) => {
        if (!accounts.userOf(req.token)) return needsLogin;
        const { idList } = parseJson(req.body);
        if (!Array.isArray(idList)) return refused('idList is needed', 400);
        // Putting the ids into a set of strings makes [5, "5", 2] ask for two sayings; ids that
        // match no saying are passed over without an error.
        const wanted = new Set(idList.map(String));
        return ok(sayings.filter((s) => wanted.has(String(s.id))).map(sayingSheetRecord));
      },
      '/tovira-course/courseFamous/getCourseFamousTagList': () =>
        ok([
          { name: '主题', famousTagVos: ['全部', ...new Set(sayings.map((s) => s.article))].map((name) => ({ name })) },
          { name: '来源', famousTagVos: ['全部', ...new Set(sayings.map((s) => s.provenance))].map((name) => ({ name })) },
          { name: '地域年代', famousTagVos: ['全部', ...new Set(sayings.map((s) => s.regional))].map((name) => ({ name })) },
        ]),
      '/tovira-course/courseFamous/getCourseFamousPageList': (req) => {
        const user = accounts.userOf(req.token);
        if (!user) return needsLogin;
        const { pageIndex, pageSize, articleName, provenanceName, regionalName } = parseJson(req.body);
        // A filter that is absent, empty or not a string lets every row through; otherwise the
        // value must match exactly. The three filters below must hold together.
        const match = (want: unknown, have: string) => typeof want !== 'string' || want === '' || want === have;
        const rows = sayings.filter((s) => match(articleName, s.article) && match(provenanceName, s.provenance) && match(regionalName, s.regional));
        return ok(pageOf(rows.map((s) => listRecord(s, user.userId)), pageIndex, pageSize));
      },
      '/tovira-course/courseFamous/getCourseFamousStorePageList': (req) => {
        const user = accounts.userOf(req.token);
        if (!user) return needsLogin;
        const { pageIndex, pageSize } = parseJson(req.body);
        // Ids get into this set through storeCourseFamous alone, after the saying was found, which
        // is why the lookup below may assume a result. A set keeps insertion order, so a saying
        // that is removed and saved again counts as newly saved.
        const mine = savedBy(user.userId);
        // Newest saved first.
        const rows = [...mine].reverse().map((id) => sayings.find((s) => s.id === id)!);
        return ok(pageOf(rows.map((s) => listRecord(s, user.userId)), pageIndex, pageSize));
      },
      '/tovira-course/courseFamous/storeCourseFamous': (req) => {
        const user = accounts.userOf(req.token);
        if (!user) return needsLogin;
        const { famousId, storeType } = parseJson(req.body);
        const seed = sayings.find((s) => String(s.id) === String(famousId));
        // storeType must be the number 1 (save) or 2 (remove); the string "1" is refused.
        if (!seed || (storeType !== 1 && storeType !== 2)) return refused('famousId and storeType are needed', 400);
        const mine = savedBy(user.userId);
        // The earlier state decides whether the count moves, so repeating a request changes
        // nothing: with a count of 12, saving twice gives 13, and removing twice afterwards gives
        // 12 again.
        const had = mine.has(seed.id);
        if (storeType === 1 && !had) {
          mine.add(seed.id);
          storeCounts.set(seed.id, storeCount(seed) + 1);
        } else if (storeType === 2 && had) {
          mine.delete(seed.id);
          // The floor keeps the shared count from going negative.
          storeCounts.set(seed.id, Math.max(0, storeCount(seed) - 1));
        }
        // Saving what is saved already, or removing what is not, is answered as a success too.
        return ok(null);
      },
      '/tovira-course/courseFamous/getCourseFamous': (req) => {
        const user = accounts.userOf(req.token);
        if (!user) return needsLogin;
        const seed = sayings.find((s) => String(s.id) === String(parseJson(req.body).id));
        return seed ? ok({ ...listRecord(seed, user.userId), topic: seed.topic, source: seed.source }) : refused('saying not found', 404);
      },
      '/tovira-course/word/getBihuaList': (req) => {
        // A stroke's index in the array is its identity in the media addresses, and the media
        // route looks it up by the same index, so both must use the same array order. The old host
        // is used for the sound alone; both pictures come from the current host.
        const here = currentBase(req);
        return ok(
          strokes.map((s, i) => ({
            name: s.name,
            pinyin: s.pinyin,
            pinyinSound: `${s.oldHost ? OLD_MEDIA_BASE : here}/media/tones/${i}.wav`,
            bihuaImage: `${here}/media/strokes/${i}.svg`,
            exampleImage: `${here}/media/strokes/${i}-example.svg`,
          })),
        );
      },
      '/media/*': (req) => {
        // The pattern is anchored at both ends and takes digits only. Its second group tells the
        // two pictures apart: "3.svg" gives the stroke, "3-example.svg" its example. An index past
        // the end fails the check below and falls through to the 404.
        const stroke = /^\/media\/strokes\/(\d+)(-example)?\.svg$/.exec(req.path);
        if (stroke && strokes[Number(stroke[1])]) {
          const seed = strokes[Number(stroke[1])]!;
          return { bytes: Buffer.from(stroke[2] ? exampleSvg(seed) : strokeSvg(seed)), contentType: 'image/svg+xml' };
        }
        const tone = /^\/media\/tones\/(\d+)\.wav$/.exec(req.path);
        if (tone && strokes[Number(tone[1])]) return { bytes: toneWav(strokes[Number(tone[1])]!.tone), contentType: 'audio/wav' };
        return { status: 404, bytes: Buffer.from('not found'), contentType: 'text/plain' };
      },
    },
    reset() {
      saved.clear();
      storeCounts.clear();
    },
  };
}
