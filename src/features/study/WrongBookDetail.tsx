// One wrong question in full, its tags and remark edited in a sheet and
// saved on the server, and the question printed through the print page.
import { useNavigation, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector, type RootState } from '../../app/AppStore';
import { horizontalScale, verticalScale } from '../../shell/ScaleHelpers';
import { IconButton, PrimaryButton, Sheet, TAP, colors } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { getWindowSize } from '../../platform/device';
import { HtmlView } from '../../platform/htmlView';
import { formatRichText } from './formatRichText';
import { StudyChip, StudyChipStyles } from './StudyChip';
import { MasteryBars, TitleBar } from './wrongBookParts';
import { answerHtml, detailOf, logFailure, masteryOf, printPageAddress, tagListsOf, wrongBookApi, type MasteryLevel, type TagId, type WrongBookTag } from './wrongBookApi';
import print_img from '../../../assets/images/print_img.svg';

/**
 * The photo frame has a fixed 330 by 200 content box, with its 3 px border added outside by
 * content-box, and the photo is fitted inside without cropping. The root hides its overflow and
 * the scroll part takes the remaining height, so the title bar stays in place while the question
 * scrolls.
 */
export const WrongBookDetailStyles = {
  root: { position: 'relative', height: '100%', minHeight: '100%', display: 'flex', flexDirection: 'column', background: colors.background, overflow: 'hidden' },
  scroll: { flex: 1, overflowY: 'auto', paddingBottom: verticalScale(24) },
  photoFrame: { width: 330, height: 200, margin: '12px auto 0', border: '3px solid #fff', borderRadius: 10, overflow: 'hidden', background: '#EDEDF2', boxSizing: 'content-box' },
  photo: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
  section: { fontSize: 16, fontWeight: 700, color: colors.text, margin: `${verticalScale(16)}px ${horizontalScale(14)}px ${verticalScale(8)}px` },
  html: { padding: `0 ${horizontalScale(14)}px`, color: colors.text, fontSize: 14 },
  line: { height: 1, background: colors.line, margin: `${verticalScale(12)}px ${horizontalScale(14)}px` },
  tagRow: { display: 'flex', justifyContent: 'space-between', gap: 10, padding: `0 ${horizontalScale(14)}px` },
  chips: { display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'flex-start' },
  chip: { padding: '4px 10px', borderRadius: 10, background: '#F0F0F3', fontSize: 12, color: colors.secondaryText },
  remark: { width: '100%', fontSize: 13, color: colors.secondaryText, overflowWrap: 'anywhere', marginTop: 4 },
  mastery: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8, flex: '0 0 auto', fontSize: 13, color: colors.text },
  editButton: { minHeight: TAP, padding: '0 14px', border: 'none', borderRadius: TAP / 2, background: '#7D78FF', color: '#fff', fontSize: 13, cursor: 'pointer' },
  analysis: { display: 'block', margin: '0 auto' },
  sheetLabel: { fontSize: 14, fontWeight: 600, color: colors.text, margin: `${verticalScale(10)}px 0 ${verticalScale(6)}px` },
  input: { width: '100%', minHeight: TAP, boxSizing: 'border-box', border: `1px solid ${colors.line}`, borderRadius: 8, padding: '0 12px', fontSize: 15 },
  confirm: { marginTop: verticalScale(16) },
} satisfies Record<string, CSSProperties>;

/** The analysis picture at the window's width ÷ 1.2, its proportions kept. */
export function analysisSize(natural: { width: number; height: number }, windowWidth: number): { width: number; height: number } {
  // Written as negated comparisons so that NaN is refused along with zero and negative sizes.
  // Without this a width of 0 would lead to a division by zero below.
  if (!(natural.width > 0) || !(natural.height > 0)) return { width: 0, height: 0 };
  // For a window 360 wide the picture is 300 wide; a natural size of 600 by 400 then gives a
  // height of 400 × 300 / 600 = 200. Small pictures are enlarged to the same width.
  const width = windowWidth / 1.2;
  return { width, height: (natural.height * width) / natural.width };
}

/**
 * A choice in the sheet. Name and id are kept together because saving sends both, and the chips
 * are matched by name.
 */
interface Pick {
  name: string;
  id: TagId;
}
/**
 * Start value for the three choices until the question has loaded. One object can serve them all,
 * since choices are replaced and never changed in place.
 */
const none: Pick = { name: '', id: '' };

/**
 * Holds two sets of state: the values shown on the page, and the choices edited in the sheet.
 * loadQuestion fills both from one reply, loadLists supplies the chips to choose from, and save
 * sends the choices and then loads the question again. The page thus shows tag names as the server
 * returns them, not as they were tapped in the sheet.
 */
export function WrongBookDetail({ route }: { route: RouteProp<ParamListBase, string> }) {
  const id = ((route.params ?? {}) as { id?: TagId }).id ?? '';
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore<RootState>();
  useAppSelector((s) => s.user.languageKey);
  // Measured once, at the first render; the HTML views and the analysis picture keep this width
  // for the life of the screen.
  const [windowWidth] = useState(() => getWindowSize().width);

  const [photo, setPhoto] = useState('');
  const [content, setContent] = useState('');
  const [answer, setAnswer] = useState('');
  const [analysis, setAnalysis] = useState('');
  const [masteryName, setMasteryName] = useState('');
  const [level, setLevel] = useState<MasteryLevel | undefined>(undefined);
  const [bookName, setBookName] = useState('');
  const [sourceName, setSourceName] = useState('');
  // One state serves both the remark on the page and the input in the sheet, so typing changes
  // both at once.
  const [remark, setRemark] = useState('');
  // Stays 0 by 0 until the analysis picture has loaded and its natural size is known, so the
  // picture takes no room before that.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [lists, setLists] = useState<{ grades: WrongBookTag[]; courses: WrongBookTag[]; sources: WrongBookTag[]; proficiencys: WrongBookTag[] }>({ grades: [], courses: [], sources: [], proficiencys: [] });
  const [mastery, setMastery] = useState<Pick>(none);
  const [book, setBook] = useState<Pick>(none);
  const [source, setSource] = useState<Pick>(none);
  // Starts from the grade in the store and is then changed only by pickGrade. Choosing another
  // grade in the sheet does not alter the grade of the app.
  const [gradeId, setGradeId] = useState<TagId>(() => store.getState().toviraData.gradeId);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A function rather than a value, so each request reads the token current at that time.
  const token = () => store.getState().user.userInfo.token;
  // Keeps the id of the first render, so loading, saving and printing all refer to the same
  // question for as long as the screen is mounted.
  const idRef = useRef(id);

  // Used on mount and again after a save. All fields are set from one reply, so the page and the
  // sheet's choices agree afterwards.
  const loadQuestion = () => {
    wrongBookApi
      .getWrongBook(idRef.current, token())
      .then((reply) => {
        // A reply with another code and one whose data detailOf cannot read are handled alike:
        // both are logged, and whatever the page showed before stays.
        const q = reply.code === 200 ? detailOf(reply.data) : undefined;
        if (!q) {
          console.log('getWrongBook', reply.message);
          return;
        }
        setPhoto(q.wrongUrl);
        setContent(formatRichText(q.content));
        setMasteryName(q.proficiencyName);
        // A name outside the table keeps the level shown before (none on a fresh screen).
        const known = masteryOf(q.proficiencyName);
        if (known) setLevel(known);
        setRemark(q.remark);
        setAnalysis(q.analysis);
        // The answer is first turned into HTML by answerHtml and then goes through the same
        // formatting as the question's content.
        setAnswer(formatRichText(answerHtml(q.answer)));
        setBookName(q.courseName);
        setSourceName(q.sourceName);
        // The sheet's choices start from the saved tags. Without these three lines, a save that
        // changes only the remark would send empty names and ids for the rest.
        setMastery({ name: q.proficiencyName, id: q.proficiencyId });
        setBook({ name: q.courseName, id: q.courseId });
        setSource({ name: q.sourceName, id: q.sourceId });
      })
      .catch(logFailure('getWrongBook'));
  };

  // Fetches the chips for one grade. It takes the grade as an argument because pickGrade calls it
  // before its own setGradeId has reached a render.
  const loadLists = (grade: TagId) => {
    wrongBookApi
      .getWrongBookTagList(grade, token())
      .then((reply) => {
        if (reply.data === undefined || reply.data === null) {
          console.log('getWrongBookTagList', reply.message);
          return;
        }
        // The lists count whatever the code, as long as the reply carries them.
        const got = tagListsOf(reply.data);
        // Each list is replaced on its own, and one the reply does not carry keeps its former
        // chips. If only courses come back, for example, the grades, sources and mastery levels
        // stay. The updater form makes the merge start from the latest lists when two replies
        // arrive close together.
        setLists((prev) => ({ grades: got.grades ?? prev.grades, courses: got.courses ?? prev.courses, sources: got.sources ?? prev.sources, proficiencys: got.proficiencys ?? prev.proficiencys }));
      })
      .catch(logFailure('getWrongBookTagList'));
  };

  useEffect(() => {
    trackPage('WrongBookDetail');
    loadQuestion();
    loadLists(store.getState().toviraData.gradeId);
    // Mount only: the screen does not reload on return from the print page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Marks the grade and loads the lists that go with it, so the books offered in the sheet follow
  // the chosen grade.
  const pickGrade = (tag: WrongBookTag) => {
    setGradeId(tag.id);
    loadLists(tag.id);
  };

  // Sends every tag with both id and name, the changed ones and the unchanged ones alike. This
  // relies on loadQuestion having filled the choices before the sheet is confirmed.
  const save = () => {
    wrongBookApi
      .saveWrongBook(
        { id: idRef.current, proficiencyId: mastery.id, proficiencyName: mastery.name, gradeId, courseId: book.id, courseName: book.name, sourceId: source.id, sourceName: source.name, remark },
        token(),
      )
      .then((reply) => {
        // On a refusal the sheet stays open with the choices as they are, so the user can confirm
        // again; the reason goes only to the console. A rejected request likewise leaves the sheet
        // open.
        if (reply.code !== 200) {
          console.log('saveWrongBook', reply.code, reply.message);
          return;
        }
        // The question is read back from the server, since the book, source and mastery names on
        // the page are separate from the sheet's choices and would otherwise still show the old
        // tags.
        loadQuestion();
        loadLists(store.getState().toviraData.gradeId);
        setSheetOpen(false);
      })
      .catch(logFailure('saveWrongBook'));
  };

  // Draws one row of chips for the sheet; the caller decides which chip counts as chosen. Mastery,
  // book and source compare by name and the grade compares by id, so tags sharing a name in one of
  // the first three rows would all appear chosen. The position is part of the key, which keeps
  // keys distinct when ids repeat.
  const chipRow = (items: WrongBookTag[], chosen: (t: WrongBookTag) => boolean, onPick: (t: WrongBookTag) => void, testId: string) => (
    <div style={StudyChipStyles.row} data-testid={testId}>
      {items.map((t, i) => (
        <StudyChip key={`${String(t.id)}-${i}`} chosen={chosen(t)} onPress={() => onPick(t)}>
          {t.name}
        </StudyChip>
      ))}
    </div>
  );

  return (
    <div style={WrongBookDetailStyles.root} data-testid="wrong-book-detail">
      <TitleBar
        title="详情"
        onBack={() => navigation.goBack()}
        right={<IconButton label="打印" icon={print_img} iconWidth={22} onClick={() => navigation.navigate('WebView', { uri: printPageAddress(3, [idRef.current]) })} data-testid="print-question" />}
      />
      <div style={WrongBookDetailStyles.scroll}>
        <div style={WrongBookDetailStyles.photoFrame}>{photo !== '' && <img src={photo} alt="" style={WrongBookDetailStyles.photo} />}</div>
        <div style={WrongBookDetailStyles.section}>题目</div>
        <HtmlView html={content} width={windowWidth} style={WrongBookDetailStyles.html} testId="detail-content" />
        <div style={WrongBookDetailStyles.line} />
        <div style={WrongBookDetailStyles.tagRow}>
          <div style={WrongBookDetailStyles.chips}>
            <span style={WrongBookDetailStyles.chip} data-testid="detail-book">{bookName}</span>
            <span style={WrongBookDetailStyles.chip} data-testid="detail-source">{sourceName}</span>
            {remark !== '' && <div style={WrongBookDetailStyles.remark} data-testid="detail-remark">{`备注：${remark}`}</div>}
          </div>
          <div style={WrongBookDetailStyles.mastery}>
            <span style={{ display: 'inline-flex', alignItems: 'center' }} data-level={level?.level ?? ''}>
              {masteryName}
              <MasteryBars name={masteryName} level={level} />
            </span>
            <button type="button" style={WrongBookDetailStyles.editButton} onClick={() => setSheetOpen(true)}>
              修改标签
            </button>
          </div>
        </div>
        <div style={WrongBookDetailStyles.section}>答案</div>
        <HtmlView html={answer} width={windowWidth} style={WrongBookDetailStyles.html} testId="detail-answer" />
        <div style={WrongBookDetailStyles.section}>解析</div>
        {analysis !== '' && (
          <img
            src={analysis}
            alt=""
            data-testid="detail-analysis"
            style={{ ...WrongBookDetailStyles.analysis, width: size.width, height: size.height }}
            onLoad={(e) => setSize(analysisSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight }, windowWidth))}
          />
        )}
      </div>
      {sheetOpen && (
        <Sheet title="选择标签" onClose={() => setSheetOpen(false)} closeLabel="关闭" tint={0.3} testId="tag-sheet">
          <div style={WrongBookDetailStyles.sheetLabel}>掌握程度</div>
          {chipRow(lists.proficiencys, (t) => t.name === mastery.name, (t) => setMastery({ name: t.name, id: t.id }), 'sheet-mastery')}
          <div style={WrongBookDetailStyles.sheetLabel}>年级</div>
          {chipRow(lists.grades, (t) => t.id === gradeId, pickGrade, 'sheet-grades')}
          <div style={WrongBookDetailStyles.sheetLabel}>选择错题本</div>
          {chipRow(lists.courses, (t) => t.name === book.name, (t) => setBook({ name: t.name, id: t.id }), 'sheet-books')}
          <div style={WrongBookDetailStyles.sheetLabel}>错题来源</div>
          {chipRow(lists.sources, (t) => t.name === source.name, (t) => setSource({ name: t.name, id: t.id }), 'sheet-sources')}
          <div style={WrongBookDetailStyles.sheetLabel}>备注</div>
          <input style={WrongBookDetailStyles.input} value={remark} placeholder="请输入备注" onChange={(e) => setRemark(e.target.value)} aria-label="备注" />
          <div style={WrongBookDetailStyles.confirm}>
            <PrimaryButton onClick={save} style={{ width: '100%' }}>确认</PrimaryButton>
          </div>
        </Sheet>
      )}
    </div>
  );
}
