// Poems by textbook, famous sayings and the basic strokes, with the media
// the strokes point at (pictures and tones under "/media/").
import { exampleSvg, poemRecord, poems, poemSummary, poemTags, sayings, strokes, strokeSvg, toneWav, type SayingSeed } from '../study';
import type { Accounts } from './accounts';
import { needsLogin, ok, parseJson, refused, type ApiModule, type ApiRequest } from './common';

/** The media host of older records; the app's default setting names the same host. */
export const OLD_MEDIA_BASE = 'http://oldmedia.zanbo-print.test';

const currentBase = (req: ApiRequest) => `http://${req.headers.host ?? 'localhost'}`;

const pageOf = <T>(rows: T[], pageIndex: unknown, pageSize: unknown) => {
  const size = Math.max(1, Math.min(100, Number(pageSize) || 20));
  const index = Math.max(1, Number(pageIndex) || 1);
  const records = rows.slice((index - 1) * size, index * size);
  return { records, total: rows.length, size, current: index, pages: Math.ceil(rows.length / size) };
};

/** The chosen-sayings form: lines, author, theme text and source text. */
export const sayingSheetRecord = (seed: SayingSeed) => ({ id: seed.id, title: seed.title, author: seed.author, topic: seed.topic, source: seed.source });

export function createPoems(accounts: Accounts): ApiModule {
  return {
    handlers: {
      '/tovira-course/poem/getpoemTagList': () => ok(poemTags),
      '/tovira-course/poem/getPoemPageList': (req) => {
        const { tagId, content, pageIndex, pageSize } = parseJson(req.body);
        let rows = poems;
        if (tagId !== undefined && tagId !== null && tagId !== '') rows = rows.filter((p) => p.tags.includes(Number(tagId)));
        else if (typeof content === 'string' && content) {
          rows = rows.filter((p) => p.title.includes(content) || p.author.includes(content) || p.groups.flat().some((l) => l.includes(content)));
        }
        return ok(pageOf(rows.map(poemSummary), pageIndex, pageSize));
      },
      // Read with or without a login: the detail sends none, the print preview its token.
      '/tovira-course/poem/getPoem': (req) => {
        const seed = poems.find((p) => String(p.id) === String(parseJson(req.body).id));
        return seed ? ok(poemRecord(seed)) : refused('poem not found', 404);
      },
      // The server's own order, whatever the order of the ids asked for.
      '/tovira-course/courseFamous/getCourseFamousList': (req) => {
        if (!accounts.userOf(req.token)) return needsLogin;
        const { idList } = parseJson(req.body);
        if (!Array.isArray(idList)) return refused('idList is needed', 400);
        const wanted = new Set(idList.map(String));
        return ok(sayings.filter((s) => wanted.has(String(s.id))).map(sayingSheetRecord));
      },
      '/tovira-course/word/getBihuaList': (req) => {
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
    reset() {},
  };
}
