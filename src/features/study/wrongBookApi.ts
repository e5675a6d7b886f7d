// The wrong-question book on the learning service: its requests (bodies in
// the order the server documents them), the records the screens read, and
// the tables the screens share. The server owns every record; ids travel
// back exactly as they came, number or text.
import { apiClient, type ServerReply } from '../../shell/apiClient';
import { configInfo } from '../../shell/AppConfig';
import { finiteId, toFinite } from '../../shell/finite';

/**
 * The empty text is also a value here: it is the id of the "all" entries below and what idOf
 * returns when a reply holds no usable id.
 */
export type TagId = string | number;

/**
 * Tags read from a reply by tagsOf carry no type or subType; in this module only the two fixed
 * "all" entries set them.
 */
export interface WrongBookTag {
  id: TagId;
  name: string;
  tagUrl?: string;
  subjectNum?: number;
  type?: number;
  subType?: number;
}

/**
 * A missing list and an empty one differ: a key is absent when the reply held no array for it, and
 * [] when the array was empty. The key names are those of the reply, so they cannot be respelled
 * here alone.
 */
export interface WrongBookTagLists {
  grades?: WrongBookTag[];
  courses?: WrongBookTag[];
  sources?: WrongBookTag[];
  proficiencys?: WrongBookTag[];
}

export interface WrongBookManageLists {
  validTags?: WrongBookTag[];
  invalidTags?: WrongBookTag[];
}

export interface ListQuestion {
  id: TagId;
  createTime: string;
  content: string;
  proficiencyName: string;
  sourceName: string;
  remark: string;
  /**
   * Selection state of the screen, not of the server: pageRecordsOf starts it at false and does
   * not read it from the record.
   */
  isCheck: boolean;
  /**
   * This and colorStyle are set together, or both left out when proficiencyName is not one of the
   * four known levels.
   */
  proficiencyType?: number;
  colorStyle?: string;
}

export interface DetailQuestion {
  wrongUrl: string;
  content: string;
  answer: string;
  analysis: string;
  proficiencyId: TagId;
  proficiencyName: string;
  courseId: TagId;
  courseName: string;
  sourceId: TagId;
  sourceName: string;
  remark: string;
}

export const WRONG_BOOK_PATHS = {
  getCourseTagByGrade: '/tovira-course/wrongBookTag/getCourseTagByGrade',
  getCourseManageList: '/tovira-course/wrongBookTag/getCourseManageList',
  enableWrongBookTag: '/tovira-course/wrongBookTag/enableWrongBookTag',
  saveWrongBookTag: '/tovira-course/wrongBookTag/saveWrongBookTag',
  getWrongBookTagList: '/tovira-course/wrongBookTag/getWrongBookTagList',
  getWrongBookPageList: '/tovira-course/wrongBook/getWrongBookPageList',
  delWrongBook: '/tovira-course/wrongBook/delWrongBook',
  getWrongBook: '/tovira-course/wrongBook/getWrongBook',
  saveWrongBook: '/tovira-course/wrongBook/saveWrongBook',
} as const;

export const PAGE_SIZE = 20;

export interface MasteryLevel {
  name: string;
  level: number;
  colorStyle: string;
  color: string;
}

/**
 * The names are lookup keys as well as labels: masteryOf compares them with the text in the
 * replies, so changing one here turns its questions' bars grey. The levels run from 1 to 4 to
 * match the four bars.
 */
export const proficiencyLevels: readonly MasteryLevel[] = [
  { name: '不懂', level: 1, colorStyle: 'deepColor1', color: '#FF0000' },
  { name: '略懂', level: 2, colorStyle: 'deepColor2', color: '#FE760D' },
  { name: '基本懂', level: 3, colorStyle: 'deepColor3', color: '#7D78FF' },
  { name: '完全懂', level: 4, colorStyle: 'deepColor4', color: '#4CAF50' },
];

/**
 * Strict comparison lets callers pass a raw value: null, a number or a name with an extra space
 * finds nothing and gives undefined.
 */
export const masteryOf = (name: unknown): MasteryLevel | undefined => proficiencyLevels.find((l) => l.name === name);

export const BAR_GREY = '#ccc';

/** Colours of the four mastery bars: bar n takes the level's colour when n is at most the level. */
export function masteryBars(name: unknown): string[] {
  const m = masteryOf(name);
  // For 略懂, level 2, bars 1 and 2 take #FE760D and bars 3 and 4 stay grey. Without a known level
  // all four are grey, so the result has four entries in either case.
  return [1, 2, 3, 4].map((n) => (m && n <= m.level ? m.color : BAR_GREY));
}

/**
 * The const assertion keeps the ids as the literals 1 to 4, from which OrderType is derived;
 * without it the type would widen to number.
 */
export const orderTypes = [
  { id: 1, label: '掌握程度从低到高' },
  { id: 2, label: '掌握程度从高到低' },
  { id: 3, label: '时间从近到远' },
  { id: 4, label: '时间从远到近' },
] as const;

export type OrderType = (typeof orderTypes)[number]['id'];
export const DEFAULT_ORDER: OrderType = 3;

/**
 * Its empty id goes into the page body as "", which is how a query without this filter is sent.
 */
export const allProficiency: WrongBookTag = { id: '', name: '全部', subType: 0, type: 1 };
export const allSource: WrongBookTag = { id: '', name: '全部', subType: 0, type: 4 };

/** The print page for the questions of `ids`: type 2 from the list, 3 for one question of the detail. */
export function printPageAddress(type: 2 | 3, ids: readonly TagId[]): string {
  // The settings are read at each call, so the address follows a change made after this module was
  // loaded. Ids 12 and 15 give "ids=12,15".
  return `${configInfo().cuoTiPrint}?type=${type}&ids=${ids.map(String).join(',')}&act=0`;
}

// ---- Replies, read field by field ----

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Numbers become text, so 12 reads as "12"; null, booleans, objects, NaN and infinities become "".
 * The fields built with it are therefore strings whatever the reply holds.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const idOf = (v: unknown): TagId => finiteId(v) ?? '';

/**
 * Returns undefined for anything but an array, which lets the callers leave the key out instead of
 * showing an empty list.
 */
export function tagsOf(v: unknown): WrongBookTag[] | undefined {
  if (!Array.isArray(v)) return undefined;
  // Entries that are not objects are dropped, so the result can be shorter than the input and
  // positions need not match the reply.
  return v.filter(isObject).map((t) => {
    const tag: WrongBookTag = { id: idOf(t.id), name: text(t.name) };
    if (typeof t.tagUrl === 'string') tag.tagUrl = t.tagUrl;
    const subjectNum = toFinite(t.subjectNum);
    if (subjectNum !== undefined) tag.subjectNum = subjectNum;
    return tag;
  });
}

export function tagListsOf(data: unknown): WrongBookTagLists {
  if (!isObject(data)) return {};
  const out: WrongBookTagLists = {};
  for (const key of ['grades', 'courses', 'sources', 'proficiencys'] as const) {
    const list = tagsOf(data[key]);
    // An empty array is truthy, so an empty list from the server is kept; only undefined, meaning
    // no array, is skipped.
    if (list) out[key] = list;
  }
  return out;
}

export function manageListsOf(data: unknown): WrongBookManageLists {
  if (!isObject(data)) return {};
  const out: WrongBookManageLists = {};
  const valid = tagsOf(data.validTags);
  const invalid = tagsOf(data.invalidTags);
  if (valid) out.validTags = valid;
  if (invalid) out.invalidTags = invalid;
  return out;
}

/** A page's records as the list shows them: unticked, with their mastery level; `format` rewrites the HTML. */
export function pageRecordsOf(data: unknown, format: (html: string) => string): ListQuestion[] {
  // A reply of the wrong shape counts as a page without records, so callers can use the result as
  // an array without checking it.
  const records = isObject(data) && Array.isArray(data.records) ? data.records : [];
  return records.filter(isObject).map((r) => {
    const content = text(r.content);
    const q: ListQuestion = {
      id: idOf(r.id),
      createTime: text(r.createTime),
      content: content ? format(content) : content,
      proficiencyName: text(r.proficiencyName),
      sourceName: text(r.sourceName),
      remark: text(r.remark),
      isCheck: false,
    };
    // The lookup uses the name already cleaned by text, so the level belongs to the very name the
    // list shows.
    const m = masteryOf(q.proficiencyName);
    if (m) {
      q.proficiencyType = m.level;
      q.colorStyle = m.colorStyle;
    }
    return q;
  });
}

/**
 * Only a reply that is not an object gives undefined. Missing fields become "" instead, so a
 * defined result does not mean that the question has content.
 */
export function detailOf(data: unknown): DetailQuestion | undefined {
  if (!isObject(data)) return undefined;
  return {
    wrongUrl: text(data.wrongUrl),
    content: text(data.content),
    answer: text(data.answer),
    analysis: text(data.analysis),
    proficiencyId: idOf(data.proficiencyId),
    proficiencyName: text(data.proficiencyName),
    courseId: idOf(data.courseId),
    courseName: text(data.courseName),
    sourceId: idOf(data.sourceId),
    sourceName: text(data.sourceName),
    remark: text(data.remark),
  };
}

/** The answer as HTML: a picture address becomes a picture, its address escaped as an attribute value. */
export function answerHtml(answer: string): string {
  // An answer that does not start with "http" is taken to be HTML already and returned as it is,
  // without escaping.
  if (!answer.startsWith('http')) return answer;
  // The ampersand must go first: replaced later, it would also hit the entities just written and
  // turn &quot; into &amp;quot;. So a=1&b="2" becomes a=1&amp;b=&quot;2&quot;.
  const escaped = answer.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return `<img src="${escaped}" alt=""/>`;
}

// ---- Requests ----

export interface PageQuery {
  proficiencyId: TagId;
  courseId: TagId;
  sourceId: TagId;
  orderType: OrderType;
  pageIndex: number;
}

export interface SaveQuestion {
  id: TagId;
  proficiencyId: TagId;
  proficiencyName: string;
  gradeId: TagId;
  courseId: TagId;
  courseName: string;
  sourceId: TagId;
  sourceName: string;
  remark: string;
}

/** Request bodies, their fields in the server's order. */
export const wrongBookBodies = {
  grade: (gradeId: TagId) => ({ gradeId }),
  enable: (type: 1 | 2, id: TagId) => ({ type, id }),
  saveTag: (gradeId: TagId, name: string) => ({ gradeId, type: 3, name }),
  // The fields are copied one by one, so neither their order in q nor an extra property on it
  // reaches the request.
  page: (q: PageQuery) => ({
    proficiencyId: q.proficiencyId,
    courseId: q.courseId,
    sourceId: q.sourceId,
    orderType: q.orderType,
    pageIndex: q.pageIndex,
    pageSize: PAGE_SIZE,
  }),
  /** One id as received, or several joined by "," into one text. */
  del: (ids: TagId | readonly TagId[]) => ({ ids: Array.isArray(ids) ? ids.map(String).join(',') : (ids as TagId) }),
  question: (id: TagId) => ({ id }),
  save: (s: SaveQuestion) => ({
    id: s.id,
    proficiencyId: s.proficiencyId,
    proficiencyName: s.proficiencyName,
    gradeId: s.gradeId,
    courseId: s.courseId,
    courseName: s.courseName,
    sourceId: s.sourceId,
    sourceName: s.sourceName,
    remark: s.remark,
  }),
};

type Reply = Promise<ServerReply>;
/**
 * All requests below pass through here. The token travels as its own argument and is not part of
 * the body.
 */
const post = (path: string, body: unknown, token: string): Reply => apiClient.post(path, body, token);
const P = WRONG_BOOK_PATHS;

/**
 * Each entry joins a path to its body builder and returns the reply unread; turning its data into
 * records is left to the caller, with the readers above.
 */
export const wrongBookApi = {
  getCourseTagByGrade: (gradeId: TagId, token: string) => post(P.getCourseTagByGrade, wrongBookBodies.grade(gradeId), token),
  getCourseManageList: (gradeId: TagId, token: string) => post(P.getCourseManageList, wrongBookBodies.grade(gradeId), token),
  enableWrongBookTag: (type: 1 | 2, id: TagId, token: string) => post(P.enableWrongBookTag, wrongBookBodies.enable(type, id), token),
  saveWrongBookTag: (gradeId: TagId, name: string, token: string) => post(P.saveWrongBookTag, wrongBookBodies.saveTag(gradeId, name), token),
  getWrongBookTagList: (gradeId: TagId, token: string) => post(P.getWrongBookTagList, wrongBookBodies.grade(gradeId), token),
  getWrongBookPageList: (q: PageQuery, token: string) => post(P.getWrongBookPageList, wrongBookBodies.page(q), token),
  delWrongBook: (ids: TagId | readonly TagId[], token: string) => post(P.delWrongBook, wrongBookBodies.del(ids), token),
  getWrongBook: (id: TagId, token: string) => post(P.getWrongBook, wrongBookBodies.question(id), token),
  saveWrongBook: (s: SaveQuestion, token: string) => post(P.saveWrongBook, wrongBookBodies.save(s), token),
};

/** Logged failures never carry the token; a refused request shows nothing. */
export const logFailure = (label: string) => (e: unknown) => console.log(label, e instanceof Error ? e.message : e);
