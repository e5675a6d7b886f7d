// Every route of the stack with its header. A title is either a text key,
// read at each render, or a literal that never changes with the language.
import type { TextKey } from '../../texts/keys';

/**
 * `headerOptions` turns the header off for 'hidden' alone. 'key' titles are translated, while
 * 'literal' and 'empty' ones are shown as written.
 */
export type HeaderKind = 'hidden' | 'key' | 'literal' | 'empty';

export interface RouteHeader {
  header: HeaderKind;
  /** A text key for 'key' (and for some hidden headers), the literal text for 'literal'. */
  title?: TextKey | string;
  /** On iOS the back button shows no text. */
  noBackTitleOnIOS?: boolean;
  /**
   * Given together: `background` fills the header and `tint` becomes its `headerTintColor`. Stroke
   * is the one route that sets them.
   */
  colors?: { background: string; tint: string };
}

/**
 * The title is left out when not given, and `headerOptions` then uses ''. A given one is still
 * translated, so ChangeDevice has a title although its header is not drawn.
 */
const hidden = (title?: TextKey): RouteHeader => ({ header: 'hidden', ...(title ? { title } : {}) });
const key = (title: TextKey): RouteHeader => ({ header: 'key', title });
const literal = (title: string): RouteHeader => ({ header: 'literal', title });
const empty = (): RouteHeader => ({ header: 'empty', title: '' });

/**
 * `satisfies` checks each entry but keeps the exact names as keys, and `RouteName` is made from
 * them. A `Record<string, RouteHeader>` annotation would widen it to plain strings, and a misspelt
 * route would compile. The order counts too: `routeNames` follows it.
 */
const table = {
  // Header hidden.
  Home: hidden(),
  Back: hidden(),
  PrintPreview: hidden('print.title'),
  PrintPreview2: hidden('print.title'),
  ImmersiveWebview: hidden(),
  Agreement: hidden(),
  SelectGrade: hidden(),
  Kousuan: hidden(),
  ManageWrongBook: hidden(),
  WrongBookList: hidden(),
  WrongBookDetail: hidden(),
  ChangeDevice: hidden('device.selectTitle'),
  WebsiteIndex: hidden(),
  AiDrawDetail: hidden(),
  PoemIndex: hidden(),
  PoemSearch: hidden(),
  PoemDetail: hidden(),
  WellKnownIndex: hidden(),
  WellKnownStore: hidden(),
  // Title from a text key.
  DeviceList: key('device.list'),
  EditTodoList: key('index.waitDo'),
  StickyNote: key('index.tips'),
  StickyNoteEditor: key('tips.editTitle'),
  MaterialDetail: key('material.title'),
  Settings: key('person.setting'),
  Login: key('login.title'),
  LanguageSetting: key('language.title'),
  DocPrint: key('document.title'),
  BannerPrint: key('index.posterPrint'),
  CartoonIndex: key('cartoon.title'),
  CartoonStyle: key('cartoon.title'),
  DocPreview: key('print.title'),
  Advice: key('person.advice'),
  QuestionList: key('question.title'),
  QuestionDetail: key('question.title'),
  Auth: key('auth.title'),
  Service: key('service.title'),
  LabelV2: key('label.title'),
  TextDrafts: key('textPrint.draftTitle'),
  UseMethods: key('teach.title'),
  PlayVideo: key('teach.videoDetail'),
  MyQuestion: key('myquestion.title'),
  MyQuestionDetail: key('myquestion.title'),
  LineArtIndex: key('line.title'),
  LineArtDetail: key('line.title'),
  AiDraw: key('aidraw.title'),
  AiDrawHistory: key('common.history'),
  ChangePassword: key('login.editLoginPwd'),
  // Literal titles.
  PhotoPrint: literal('Photo Printing'),
  Preview: literal('Preview'),
  TodoList: literal('ToDo List'),
  Ocr: literal('Ocr'),
  OcrPreview: literal('Preview'),
  ScanResult: literal('Ocr'),
  WrongBook: literal('错题本'),
  Test: literal('test'),
  PaicuotiIndex: literal('拍错题'),
  Stroke: { header: 'literal', title: '汉字笔画', colors: { background: '#7D78FF', tint: '#fff' } },
  WellKnownDetail: literal('名言名句'),
  WellKnownPreview: literal('打印预览'),
  PoemPrintPreview: literal('打印预览'),
  ImageMatting: literal('AI抠图'),
  // Empty titles (web views set theirs from the page).
  TextEditor: empty(),
  WebView: empty(),
  WebView2: empty(),
  WebsiteSurf: empty(),
} satisfies Record<string, RouteHeader>;

/**
 * Adding or removing an entry above changes this type, so the compiler points out uses of a name
 * that is gone.
 */
export type RouteName = keyof typeof table;

/**
 * Typed as `RouteName`, so a name missing from the table does not compile. Routes with a hidden
 * header may be listed too; `headerOptions` then passes the option along with `headerShown:
 * false`.
 */
const noBackTitle: readonly RouteName[] = [
  'EditTodoList', 'StickyNoteEditor', 'WebView', 'WebView2', 'OcrPreview', 'ScanResult', 'DocPrint', 'BannerPrint',
  'CartoonIndex', 'CartoonStyle', 'PrintPreview', 'PrintPreview2', 'DocPreview', 'Advice', 'QuestionList',
  'QuestionDetail', 'ImmersiveWebview', 'Agreement', 'Auth', 'Service', 'LabelV2', 'TextDrafts', 'SelectGrade',
  'Kousuan', 'WrongBook', 'ManageWrongBook', 'WrongBookList', 'WrongBookDetail', 'UseMethods', 'PlayVideo',
  'ChangeDevice', 'WebsiteIndex', 'WebsiteSurf', 'Test', 'MyQuestion', 'MyQuestionDetail', 'LineArtIndex',
  'LineArtDetail', 'AiDraw', 'AiDrawDetail', 'AiDrawHistory', 'PaicuotiIndex', 'ChangePassword',
];

/**
 * Merged once, when the module loads. A listed route gets a copy with the flag: EditTodoList
 * becomes header 'key', title 'index.waitDo', noBackTitleOnIOS true. An unlisted one, such as
 * DeviceList, keeps its table entry. The cast is needed because `Object.fromEntries` loses the key
 * names.
 */
export const routeHeaders: Readonly<Record<RouteName, RouteHeader>> = Object.fromEntries(
  Object.entries(table).map(([name, h]) => [name, noBackTitle.includes(name as RouteName) ? { ...h, noBackTitleOnIOS: true } : h]),
) as Record<RouteName, RouteHeader>;

/**
 * `Object.keys` is typed as plain strings, hence the cast. The names come in table order, and the
 * stack declares its registered screens in that order.
 */
export const routeNames = Object.keys(table) as RouteName[];

/**
 * Names inside the bottom tabs, kept apart from the stack's `RouteName`: 'HomeScreen' is a tab,
 * while 'Home' is the stack route that holds the tabs.
 */
export type TabName = 'HomeScreen' | 'Label' | 'Material' | 'Profile';
