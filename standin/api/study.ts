// The learning service: school grades and the user's grade, the arithmetic
// sheets' options, topics and exercises, formula pictures, and handwriting
// removal from a photographed question.
import { eraseHandwriting } from '../erase';
import { latexSvg } from '../latex';
import { oversizedPicture } from '../pictureLimits';
import type { Accounts } from './accounts';
import { badRequest, needsLogin, ok, parseJson, refused, type ApiModule, type ApiRequest } from './common';

/**
 * The ids run on through the three groups: g1 to g6, g7 to g9, g10 to g12. They must stay unique
 * over the groups, because saving a grade searches the flattened list. The wrong-question book
 * builds its own grade tags from this array as well.
 */
export const gradeGroups = [
  { gradeName: '小学', wrongBookTagInfoVos: ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'].map((name, i) => ({ id: `g${i + 1}`, name })) },
  { gradeName: '初中', wrongBookTagInfoVos: ['七年级', '八年级', '九年级'].map((name, i) => ({ id: `g${i + 7}`, name })) },
  { gradeName: '高中', wrongBookTagInfoVos: ['高一', '高二', '高三'].map((name, i) => ({ id: `g${i + 10}`, name })) },
];

/**
 * These grades are separate from gradeGroups: they stop at the sixth, and have numeric ids and a
 * code such as "G1", where gradeGroups uses ids such as "g1".
 */
const options = {
  grade: ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'].map((name, i) => ({ id: i + 1, name, code: `G${i + 1}` })),
  semester: [
    { id: 1, name: '上学期', code: 'S1' },
    { id: 2, name: '下学期', code: 'S2' },
  ],
  version: [
    { id: 1, name: '人教版', code: 'V1' },
    { id: 2, name: '北师大版', code: 'V2' },
    { id: 3, name: '苏教版', code: 'V3' },
  ],
};

interface TopicSeed {
  subjectCode: string;
  subjectName: string;
  showType: number;
  exampleInfo: string;
  /**
   * The counts on offer, joined by commas. The exercise handler does not hold a request to them;
   * it takes any whole number from 0 to 200.
   */
  subjectNums: string;
  /**
   * Gets the question's number, counted from 1. The makers use no randomness, so the same topic
   * and number give the same question each time.
   */
  make: (n: number) => string;
}

/** A topic as the list gives it: its seed without the question maker. */
const listed = ({ subjectCode, subjectName, showType, exampleInfo, subjectNums }: TopicSeed) => ({ subjectCode, subjectName, showType, exampleInfo, subjectNums });

/**
 * Spreads n over 1 to mod in a repeatable way; the added 1 keeps 0 out. pick(1, 10) is 7919 % 10 +
 * 1 = 10, and pick(1, 9, 1) is 112648 % 9 + 1 = 5, so the first K101 question reads "10 + 5 =".
 * The add argument shifts the result so that two numbers drawn for one n need not be equal.
 */
const pick = (n: number, mod: number, add = 0) => ((n * 7919 + add * 104729) % mod) + 1;

/**
 * The keys are the courseType values the list handler accepts. The ranges keep the exercises
 * within their topic: K101 sums reach at most 19, its subtractions take 1 to 9 from 11 to 19 and
 * so stay positive, and K102 numerators add up to at most 8 of 9.
 */
const topics: Record<number, TopicSeed[]> = {
  1: [
    { subjectCode: 'K101', subjectName: '20以内加减法', showType: 0, exampleInfo: '8 + 7 =', subjectNums: '10,20,30', make: (n) => (n % 2 ? `${pick(n, 10)} + ${pick(n, 9, 1)} =` : `${pick(n, 9, 2) + 10} - ${pick(n, 9, 3)} =`) },
    { subjectCode: 'K102', subjectName: '分数加法', showType: 1, exampleInfo: '\\frac{1}{5}+\\frac{2}{5}=', subjectNums: '10,20', make: (n) => `\\frac{${pick(n, 4)}}{9}+\\frac{${pick(n, 4, 1)}}{9}=\\square` },
    { subjectCode: 'K103', subjectName: '表内乘法', showType: 0, exampleInfo: '6 × 7 =', subjectNums: '20,40', make: (n) => `${pick(n, 9)} × ${pick(n, 9, 5)} =` },
  ],
  2: [
    { subjectCode: 'U201', subjectName: '长度单位换算', showType: 0, exampleInfo: '3米 = （ ）厘米', subjectNums: '10,20', make: (n) => `${pick(n, 9)}米 = （ ）厘米` },
    { subjectCode: 'U202', subjectName: '质量单位换算', showType: 2, exampleInfo: '2kg = ? g', subjectNums: '10', make: (n) => `${pick(n, 9)}\\,\\mathrm{kg}=\\square\\,\\mathrm{g}` },
  ],
};

/**
 * Exercises are looked up by subjectCode without a courseType, so a code must be unique over both
 * lists; of two equal ones the first would win.
 */
const allTopics = () => Object.values(topics).flat();

/** `seedGrade` is the grade every account starts with (null: none chosen yet). */
export function createStudy(accounts: Accounts, seedGrade: () => { tagName: string; tagId: number } | null): ApiModule {
  // Grades saved per account.
  let saved = new Map<string, { tagName: string; tagId: string }>();
  const user = (req: ApiRequest) => accounts.userOf(req.token);
  return {
    handlers: {
      '/tovira-course/wrongBookTag/getGrades': (req) => (user(req) ? ok(gradeGroups) : needsLogin),
      '/tovira-course/wrongBookTag/saveUserGradeTag': (req) => {
        const who = user(req);
        if (!who) return needsLogin;
        const { gradeId } = parseJson(req.body);
        // The id is compared strictly with strings such as "g8". An unknown one is refused before
        // anything is saved, so the earlier choice stays.
        const grade = gradeGroups.flatMap((g) => g.wrongBookTagInfoVos).find((g) => g.id === gradeId);
        if (!grade) return badRequest('unknown grade');
        saved.set(who.userId, { tagName: grade.name, tagId: grade.id });
        return ok(null);
      },
      // Before the user picks one, the grade the account was made with.
      '/tovira-course/wrongBookTag/getUserGrade': (req) => {
        const who = user(req);
        if (!who) return needsLogin;
        // A saved grade has a string tagId such as "g3", while the seed's is a number, so a reader
        // has to cope with both. The result is null when nothing was saved and the seed has no
        // grade.
        return ok(saved.get(who.userId) ?? seedGrade());
      },
      '/tovira-course/courseKousuanConfig/getCourseTagList/2': (req) => (user(req) ? ok(options) : needsLogin),
      '/tovira-course/courseKousuanConfig/getCourseKousuanList': (req) => {
        if (!user(req)) return needsLogin;
        const body = parseJson(req.body);
        // Just the numbers 1 and 2 pass; the string "1" becomes 0 and is refused. This also
        // guarantees that the lookup in topics below finds a list.
        const courseType = body.courseType === 2 ? 2 : body.courseType === 1 ? 1 : 0;
        if (!courseType) return badRequest('courseType is 1 or 2');
        // The three codes are echoed back, with defaults for absent ones, but do not influence
        // which topics are listed. Ids are built from type and position: 101 to 103 for type 1,
        // 201 and 202 for type 2.
        const codes = { gradeCode: body.gradeCode ?? 'G1', semesterCode: body.semesterCode ?? 'S1', versionCode: body.versionCode ?? 'V1' };
        return ok(
          topics[courseType]!.map((seed, i) => ({ id: courseType * 100 + i + 1, courseType, ...codes, ...listed(seed) })),
        );
      },
      '/tovira-course/courseKousuanConfig/getCourseSubject': (req) => {
        if (!user(req)) return needsLogin;
        const { subjectCode, subjectNum } = parseJson(req.body);
        const topic = allTopics().find((t) => t.subjectCode === subjectCode);
        const count = Number(subjectNum);
        // A numeric string such as "20" is accepted, an absent count becomes NaN and fails the
        // integer test, and 0 gives an empty list. The upper bound limits how much one request can
        // generate.
        if (!topic || !Number.isInteger(count) || count < 0 || count > 200) return badRequest('unknown topic or count');
        // Array.from counts from 0 and the makers from 1. A list of 10 is therefore the first half
        // of the list of 20 for the same topic.
        return ok(Array.from({ length: count }, (_, n) => topic.make(n + 1)));
      },
      // Picture addresses are fetched by the page without a token.
      '/tovira-course/tools/genLatexImage': async (req) => {
        const latex = req.query.get('latex') ?? '';
        if (!latex || latex.length > 500) return { status: 400, json: { code: 400, data: null, message: 'no formula' } };
        try {
          // The await has to stay inside the try: returning the bare promise would let a failed
          // typesetting bypass the catch and its 422 answer.
          return { bytes: Buffer.from(await latexSvg(latex)), contentType: 'image/svg+xml' };
        } catch {
          return { status: 422, json: { code: 422, data: null, message: 'cannot typeset' } };
        }
      },
      '/tovira-course/photo/erase': (req) => {
        if (!user(req)) return needsLogin;
        const { base64 } = parseJson(req.body);
        if (typeof base64 !== 'string' || !base64) return badRequest('a picture is needed');
        // The size check works on the decoded bytes and runs before the erasing, so a picture over
        // the limit is not processed. Its result is already a complete reply.
        const tooLarge = oversizedPicture(Buffer.from(base64, 'base64'));
        if (tooLarge) return tooLarge;
        // An empty result stands for a picture that could not be read, and becomes the 400 below.
        const cleaned = eraseHandwriting(base64);
        return cleaned ? ok({ base64: cleaned }) : refused('not a PNG or JPEG picture', 400);
      },
    },
    reset() {
      // The handlers read this variable through the closure, so they see the new map from the next
      // request on.
      saved = new Map();
    },
  };
}
