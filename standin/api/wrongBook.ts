// The wrong-question book: books, hidden books, tags and questions, per
// account and grade, from memory. Each grade starts with a book of 45
// questions, one of exactly 20 and an empty one, and two hidden books.
import type { Accounts } from './accounts';
import { gradeGroups } from './study';
import { badRequest, needsLogin, ok, parseJson, type ApiModule, type ApiRequest } from './common';

/**
 * Requests may carry an id as a number or as text, so comparisons with request values turn both
 * sides into strings.
 */
type Id = string | number;

interface Book {
  id: number;
  name: string;
  icon: string;
  /**
   * False moves the book to the hidden list; its questions stay where they are.
   */
  shown: boolean;
}

/**
 * A question belongs to a book through courseId, which must name a book in the same Grade. Saving
 * keeps this true by moving the question whenever its book is in another grade.
 */
interface Question {
  id: number;
  gradeId: Id;
  courseId: number;
  /**
   * Text of fixed width, from year down to minute, so comparing strings also compares times.
   */
  createTime: string;
  content: string;
  /**
   * Either the address of a picture or a piece of HTML; a reader has to tell the two apart.
   */
  answer: string;
  analysis: string;
  wrongUrl: string;
  proficiencyId: Id;
  sourceId: Id;
  remark: string;
}

interface Grade {
  books: Book[];
  questions: Question[];
}

/**
 * The counters run over all grades of the account, so a book or question id is unique within it.
 * Lookups that search every grade by id alone depend on this. Two accounts do have the same ids,
 * as both start at the same numbers.
 */
interface Account {
  grades: Map<string, Grade>;
  nextBook: number;
  nextQuestion: number;
}

/**
 * The order matters: a question's position in this list is its level when questions are sorted.
 */
const proficiencys = [
  { id: 11, name: '不懂', type: 1, subType: 1 },
  { id: 12, name: '略懂', type: 1, subType: 2 },
  { id: 13, name: '基本懂', type: 1, subType: 3 },
  { id: 14, name: '完全懂', type: 1, subType: 4 },
];
const sources = [
  { id: 41, name: '课堂练习', type: 4, subType: 1 },
  { id: 42, name: '家庭作业', type: 4, subType: 2 },
  { id: 43, name: '考试', type: 4, subType: 3 },
];
const grades = gradeGroups.flatMap((g) => g.wrongBookTagInfoVos.map((t) => ({ ...t, type: 2, subType: 0 })));

/**
 * The keys are the icon names of the seeded books, plus "book" for those a user adds. An icon
 * without an entry here gets no picture.
 */
const ICON_COLORS: Record<string, string> = { math: '#7D78FF', chinese: '#F0524F', english: '#33C36B', physics: '#FE760D', chemistry: '#2BA8E0', book: '#999999' };
const PICTURE = '/tovira-course/wrongBook/picture/';

/** Small pictures the questions name: subject icons, question photos, answers and analyses. */
function pictureSvg(name: string): string | undefined {
  // "icon-math.svg" splits into "icon" and "math"; any part after a second dash is ignored.
  const [kind, arg] = name.replace(/\.svg$/, '').split('-');
  if (kind === 'icon' && arg && ICON_COLORS[arg]) {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 27 27" width="27" height="27"><rect x="3" y="2" width="21" height="23" rx="3" fill="${ICON_COLORS[arg]}"/><path d="M8 9h11M8 13.5h11M8 18h7" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>`;
  }
  if (kind === 'analysis') {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 300" width="600" height="300"><rect width="600" height="300" fill="#fff"/><rect x="10" y="10" width="580" height="280" fill="none" stroke="#7D78FF" stroke-width="4"/><path d="M60 220L200 90L320 180L540 60" fill="none" stroke="#333" stroke-width="8"/><text x="60" y="60" font-size="36" fill="#333">解析 ${arg ?? ''}</text></svg>`;
  }
  if (kind === 'figure' || kind === 'answer' || kind === 'photo') {
    // The line below starts at 200 and is w - 260 long, so it ends 60 short of the right edge: at
    // 340 for a width of 400 and at 600 for a photo's 660.
    const w = kind === 'photo' ? 660 : 400;
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} 200" width="${w}" height="200"><rect width="${w}" height="200" fill="#F6F6FA"/><circle cx="100" cy="100" r="60" fill="none" stroke="#333" stroke-width="6"/><path d="M200 160h${w - 260}" stroke="#333" stroke-width="6"/><text x="200" y="90" font-size="40" fill="#333">${kind} ${arg ?? ''}</text></svg>`;
  }
  return undefined;
}

/**
 * Each question is one hour later than the one before: number 1 reads 09:00 and number 20 reads
 * 04:00 on the following day. Working in UTC gives the same text in any time zone of the machine.
 */
const timeOf = (n: number) => {
  const d = new Date(Date.UTC(2026, 8, 1, 8, 0) + n * 3_600_000);
  return d.toISOString().slice(0, 16).replace('T', ' ');
};

export function createWrongBook(accounts: Accounts): ApiModule {
  let byUser = new Map<string, Account>();

  // Makes the account's record on first use; callers check the login beforehand.
  const account = (userId: string): Account => {
    let a = byUser.get(userId);
    if (!a) {
      a = { grades: new Map(), nextBook: 100, nextQuestion: 1000 };
      byUser.set(userId, a);
    }
    return a;
  };

  // Fills a grade on its first use, taking ids from the account's counters. The first grade of an
  // account uses books 100 to 104 and questions 1000 to 1064, and the next one carries on from
  // there. The origin is written into the stored picture addresses, so they keep the host of the
  // request that caused the seeding.
  const seedGrade = (a: Account, gradeId: Id, origin: string): Grade => {
    const pic = (name: string) => `${origin}${PICTURE}${name}.svg`;
    const book = (name: string, icon: string, shown: boolean): Book => ({ id: a.nextBook++, name, icon, shown });
    // The order counts: the loops below fill the first book with 45 questions and the second with
    // 20, while the third stays empty.
    const books = [book('数学', 'math', true), book('语文', 'chinese', true), book('英语', 'english', true), book('物理', 'physics', false), book('化学', 'chemistry', false)];
    const questions: Question[] = [];
    const add = (courseId: number, n: number) => {
      const id = a.nextQuestion++;
      // The remainders of n vary the questions in a fixed way: every fifth has a table, every
      // third without a table has a figure, every second has a picture as its answer, and every
      // fourth has no analysis. Question 6, for example, is a calculation with a figure and a
      // picture answer.
      const table = n % 5 === 0;
      const content = table
        ? `<p style="width:320px;color:#333">第${n}题 看表填空：</p><table width="500" border="1" style="width:500px;border-collapse:collapse"><tr><td>苹果</td><td>${n}个</td></tr><tr><td>梨</td><td>${n + 3}个</td></tr></table><p>一共有几个？</p>`
        : `<p style="width:300px;font-size:15px">第${n}题 计算：${n} + ${n * 2} = ？</p>` + (n % 3 === 0 ? `<p><IMG style="width:600px" width="600" height="300" src="${pic(`figure-${n}`)}"></p>` : '');
      questions.push({
        id,
        gradeId,
        courseId,
        createTime: timeOf(n),
        content,
        answer: n % 2 === 0 ? pic(`answer-${n}`) : `<p>答案：<b>${n * 3}</b></p>`,
        analysis: n % 4 === 0 ? '' : pic(`analysis-${n}`),
        wrongUrl: pic(`photo-${n}`),
        proficiencyId: proficiencys[n % 4]!.id,
        sourceId: sources[n % 3]!.id,
        remark: n % 7 === 0 ? `第${n}题要多练` : '',
      });
    };
    // Both loops count from 1, so the two books repeat the same question numbers and times; just
    // the ids differ.
    for (let n = 1; n <= 45; n++) add(books[0]!.id, n);
    for (let n = 1; n <= 20; n++) add(books[1]!.id, n);
    return { books, questions };
  };

  // Finds a grade of the signed-in user and seeds it when first asked for. Undefined means a
  // missing login and nothing else, which is why the handlers answer it with needsLogin.
  const gradeOf = (req: ApiRequest, gradeId: unknown): Grade | undefined => {
    const who = accounts.userOf(req.token);
    if (!who) return undefined;
    const a = account(who.userId);
    // The text form makes 3 and "3" the same grade; without it each would be seeded separately.
    const key = String(gradeId ?? '');
    let g = a.grades.get(key);
    if (!g) {
      g = seedGrade(a, typeof gradeId === 'number' ? gradeId : key, `http://${req.headers.host ?? 'localhost'}`);
      a.grades.set(key, g);
    }
    return g;
  };

  /** The question of an id in any grade of the account. */
  const findQuestion = (req: ApiRequest, id: unknown): { grade: Grade; q: Question } | undefined => {
    const who = accounts.userOf(req.token);
    if (!who) return undefined;
    // The map holds just the grades opened so far, so a question can be found only after its grade
    // was loaded once.
    for (const grade of account(who.userId).grades.values()) {
      const q = grade.questions.find((x) => String(x.id) === String(id));
      if (q) return { grade, q };
    }
    return undefined;
  };

  // The number of questions is counted anew on each call, so it follows deletions and moves
  // without a stored counter to keep in step.
  const tagOf = (b: Book, grade: Grade, origin: string) => ({
    id: b.id,
    name: b.name,
    type: 3,
    subType: 0,
    tagUrl: `${origin}${PICTURE}icon-${b.icon}.svg`,
    subjectNum: grade.questions.filter((q) => q.courseId === b.id).length,
  });
  const origin = (req: ApiRequest) => `http://${req.headers.host ?? 'localhost'}`;
  // Gives an empty name for an id that is not in the list. Comparing as text matters because
  // saving a question can store its ids as strings.
  const nameOf = (list: { id: Id; name: string }[], id: Id) => list.find((t) => String(t.id) === String(id))?.name ?? '';

  // The short form for lists; the answer, the analysis and the photo are given by getWrongBook
  // alone.
  const listForm = (q: Question) => ({
    id: q.id,
    createTime: q.createTime,
    content: q.content,
    proficiencyName: nameOf(proficiencys, q.proficiencyId),
    sourceName: nameOf(sources, q.sourceId),
    remark: q.remark,
  });
  // The position from 0 to 3 serves as the level. An id not in the list gives -1 and so sorts
  // below the lowest.
  const level = (q: Question) => proficiencys.findIndex((p) => String(p.id) === String(q.proficiencyId));

  return {
    handlers: {
      '/tovira-course/wrongBookTag/getCourseTagByGrade': (req) => {
        const g = gradeOf(req, parseJson(req.body).gradeId);
        if (!g) return needsLogin;
        return ok(g.books.filter((b) => b.shown).map((b) => tagOf(b, g, origin(req))));
      },
      '/tovira-course/wrongBookTag/getCourseManageList': (req) => {
        const g = gradeOf(req, parseJson(req.body).gradeId);
        if (!g) return needsLogin;
        const tags = (shown: boolean) => g.books.filter((b) => b.shown === shown).map((b) => tagOf(b, g, origin(req)));
        return ok({ validTags: tags(true), invalidTags: tags(false) });
      },
      '/tovira-course/wrongBookTag/enableWrongBookTag': (req) => {
        const who = accounts.userOf(req.token);
        if (!who) return needsLogin;
        const { type, id } = parseJson(req.body);
        if (type !== 1 && type !== 2) return badRequest('type is 1 or 2');
        // The request names no grade, so all grades of the account are searched; the account-wide
        // ids leave at most one match.
        for (const g of account(who.userId).grades.values()) {
          const b = g.books.find((x) => String(x.id) === String(id));
          if (b) {
            b.shown = type === 1;
            return ok(null);
          }
        }
        return badRequest('unknown book');
      },
      '/tovira-course/wrongBookTag/saveWrongBookTag': (req) => {
        const body = parseJson(req.body);
        const g = gradeOf(req, body.gradeId);
        if (!g) return needsLogin;
        // Trimming comes before the checks, so a name of spaces counts as empty and outer spaces
        // do not use up the 11 characters.
        const name = typeof body.name === 'string' ? body.name.trim() : '';
        if (body.type !== 3 || !name || name.length > 11) return badRequest('a book needs a name of 1 to 11 characters');
        // A grade was returned above, so the token has a user and the assertion holds.
        const a = account(accounts.userOf(req.token)!.userId);
        g.books.push({ id: a.nextBook++, name, icon: 'book', shown: true });
        return ok(null);
      },
      '/tovira-course/wrongBookTag/getWrongBookTagList': (req) => {
        const g = gradeOf(req, parseJson(req.body).gradeId);
        if (!g) return needsLogin;
        // Hidden books are listed here as well, unlike in getCourseTagByGrade.
        return ok({ grades, courses: g.books.map((b) => ({ id: b.id, name: b.name, type: 3, subType: 0 })), sources, proficiencys });
      },
      '/tovira-course/wrongBook/getWrongBookPageList': (req) => {
        const body = parseJson(req.body);
        if (!accounts.userOf(req.token)) return needsLogin;
        const pageIndex = Number(body.pageIndex);
        const pageSize = Number(body.pageSize);
        const orderType = Number(body.orderType);
        // Bad page values are refused, not clamped. An absent value becomes NaN and fails the
        // integer test.
        if (!Number.isInteger(pageIndex) || pageIndex < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return badRequest('bad page');
        const who = accounts.userOf(req.token)!;
        // The request gives a book but no grade, so the questions of all grades are pooled and
        // then narrowed by the book's id, which is unique in the account.
        const all = [...account(who.userId).grades.values()].flatMap((g) => g.questions);
        const picked = all.filter(
          (q) =>
            String(q.courseId) === String(body.courseId) &&
            (body.proficiencyId === '' || body.proficiencyId === undefined || String(q.proficiencyId) === String(body.proficiencyId)) &&
            (body.sourceId === '' || body.sourceId === undefined || String(q.sourceId) === String(body.sourceId)),
        );
        // Times can be equal, since the seeded books share them; the id then settles the order, so
        // that pages do not overlap or skip a question.
        const byTime = (a: Question, b: Question) => a.createTime.localeCompare(b.createTime) || a.id - b.id;
        // Order 1 puts the least understood first and order 2 the best understood, both with the
        // newest first inside a level. Order 4 is oldest first, and any other value, or none, is
        // newest first.
        const sorted = [...picked].sort((a, b) => {
          if (orderType === 1) return level(a) - level(b) || byTime(b, a);
          if (orderType === 2) return level(b) - level(a) || byTime(b, a);
          if (orderType === 4) return byTime(a, b);
          return byTime(b, a);
        });
        // With 45 questions, page 3 of size 20 is the slice from 40 to 60 and holds the last 5.
        const records = sorted.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(listForm);
        return ok({ records, total: sorted.length, current: pageIndex, size: pageSize });
      },
      '/tovira-course/wrongBook/delWrongBook': (req) => {
        const who = accounts.userOf(req.token);
        if (!who) return needsLogin;
        const { ids } = parseJson(req.body);
        if (typeof ids !== 'number' && typeof ids !== 'string') return badRequest('ids is an id or ids joined by ","');
        // One numeric id and a list such as "1001,1003" take the same path. Empty pieces, as after
        // a trailing comma, are dropped.
        const wanted = new Set(String(ids).split(',').filter(Boolean));
        let removed = 0;
        for (const g of account(who.userId).grades.values()) {
          const before = g.questions.length;
          g.questions = g.questions.filter((q) => !wanted.has(String(q.id)));
          removed += before - g.questions.length;
        }
        // Success needs at least one deletion; ids that were not found are passed over if another
        // one matched.
        return removed ? ok(null) : badRequest('no such question');
      },
      '/tovira-course/wrongBook/getWrongBook': (req) => {
        // The login is checked separately because findQuestion returns undefined both for a
        // missing login and for an unknown id, and the two need different replies.
        if (!accounts.userOf(req.token)) return needsLogin;
        const found = findQuestion(req, parseJson(req.body).id);
        if (!found) return badRequest('no such question');
        const { q, grade } = found;
        // Looking in the question's own grade is enough, since saving moves a question together
        // with its book.
        const book = grade.books.find((b) => b.id === q.courseId);
        return ok({
          id: q.id,
          wrongUrl: q.wrongUrl,
          content: q.content,
          answer: q.answer,
          analysis: q.analysis,
          proficiencyId: q.proficiencyId,
          proficiencyName: nameOf(proficiencys, q.proficiencyId),
          courseId: q.courseId,
          courseName: book?.name ?? '',
          sourceId: q.sourceId,
          sourceName: nameOf(sources, q.sourceId),
          remark: q.remark,
          createTime: q.createTime,
        });
      },
      '/tovira-course/wrongBook/saveWrongBook': (req) => {
        const who = accounts.userOf(req.token);
        if (!who) return needsLogin;
        const body = parseJson(req.body);
        const found = findQuestion(req, body.id);
        if (!found) return badRequest('no such question');
        // This may seed the target grade if it was not opened before. The login was checked above,
        // so a grade is returned.
        const target = gradeOf(req, body.gradeId)!;
        const book = target.books.find((b) => String(b.id) === String(body.courseId));
        // A book of another grade does not hold questions of this one.
        if (!book) return badRequest('the book is not one of that grade');
        const { q, grade } = found;
        // The changes start here, after all refusals, so a refused request leaves the question as
        // it was. A field that is absent or of another type keeps its old value.
        if (typeof body.proficiencyId === 'number' || typeof body.proficiencyId === 'string') q.proficiencyId = body.proficiencyId;
        if (typeof body.sourceId === 'number' || typeof body.sourceId === 'string') q.sourceId = body.sourceId;
        q.remark = typeof body.remark === 'string' ? body.remark : q.remark;
        q.courseId = book.id;
        // gradeOf and findQuestion return the stored objects, so comparing them by identity tells
        // whether the grade changes. The question is then taken out of the old list and added to
        // the new one, so that it is in exactly one.
        if (target !== grade) {
          grade.questions = grade.questions.filter((x) => x !== q);
          target.questions.push(q);
        }
        q.gradeId = typeof body.gradeId === 'number' || typeof body.gradeId === 'string' ? body.gradeId : q.gradeId;
        return ok(null);
      },
      // The name after the prefix is drawn on request and nothing is stored; a name of no known
      // kind gives a 404.
      [`${PICTURE}*`]: (req) => {
        const svg = pictureSvg(req.path.slice(PICTURE.length));
        return svg ? { bytes: Buffer.from(svg), contentType: 'image/svg+xml' } : { status: 404, json: { code: 404, data: null, message: 'not found' } };
      },
    },
    reset() {
      // Accounts are seeded anew at their next request, and their ids start again from the same
      // numbers.
      byUser = new Map();
    },
  };
}
