// Arithmetic practice sheets: topics of the chosen grade, semester and
// version, each printed as a sheet of exercises the server makes up.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { configInfo } from '../../shell/AppConfig';
import { horizontalScale, verticalScale } from '../../shell/ScaleHelpers';
import { showToast } from '../../shell/toast';
import { IconButton, PrimaryButton, TAP, colors } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { capture } from '../../printing/HtmlCapture';
import type { PrintJobParams } from '../../printing/PrintJobParams';
import { dealHtml1, dealHtml2, formulaAddress, missingChoice, topicBody, topicsFrom } from './kousuan';
import { setGrade, setListNum, setListShow, setSemester, setShowSelect, setTopicList, setVersion, type KousuanOption, type KousuanTopic } from './kousuanData';
import { StudyChip, StudyChipStyles } from './StudyChip';
import back_arrow from '../../../assets/images/back_arrow.svg';
import close_img from '../../../assets/images/close_img.svg';
import kousuan_down from '../../../assets/images/kousuan_down.svg';
import kousuan_open from '../../../assets/images/kousuan_open.svg';
import kousuan_close from '../../../assets/images/kousuan_close.svg';

/**
 * Posted with an empty object as its body. The reply's data is read for three lists, grade,
 * semester and version, which fill the picker.
 */
export const TAG_PATH = '/tovira-course/courseKousuanConfig/getCourseTagList/2';
/**
 * Its body comes from topicBody, which gets the tab's number and the stored choice, so the same
 * path serves both tabs.
 */
export const TOPICS_PATH = '/tovira-course/courseKousuanConfig/getCourseKousuanList';
/**
 * Takes a topic's code and the number of exercises wanted. The array it answers with is turned
 * into HTML by generateTopic.
 */
export const SUBJECT_PATH = '/tovira-course/courseKousuanConfig/getCourseSubject';

const ACCENT = '#7D78FF';

/**
 * The root is positioned so that the dimmed layer and the bottom sheet, both absolute, cover this
 * screen. The sheet's zIndex of 11 keeps it above the dimmed layer's 10; with the two swapped, the
 * layer would cover the chips.
 */
export const KousuanStyles = {
  root: { flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', minHeight: '100%', background: colors.background },
  top: { background: '#fff', display: 'flex', alignItems: 'center', height: verticalScale(50), minHeight: TAP, padding: `0 ${horizontalScale(6)}px` },
  tabs: { flex: 1, display: 'flex', justifyContent: 'center', gap: horizontalScale(30), marginRight: TAP },
  tab: { minHeight: TAP, minWidth: TAP, border: 'none', background: 'transparent', fontSize: 16, cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4 },
  bar: { width: 20, height: 3, borderRadius: 2, background: ACCENT },
  classLine: { display: 'flex', alignItems: 'center', gap: 6, padding: `0 ${horizontalScale(16)}px`, minHeight: TAP, fontSize: 14, color: colors.text },
  classButton: { minHeight: TAP, border: 'none', background: 'transparent', color: ACCENT, fontSize: 14, display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', padding: 0 },
  list: { flex: 1, overflowY: 'auto', padding: `0 ${horizontalScale(16)}px ${verticalScale(20)}px` },
  card: { background: '#fff', borderRadius: 12, padding: `${verticalScale(12)}px ${horizontalScale(14)}px`, marginTop: verticalScale(12) },
  cardTitle: { fontSize: 16, fontWeight: 600, color: colors.text },
  example: { display: 'flex', alignItems: 'center', gap: 6, marginTop: 8, fontSize: 14, color: '#666', minHeight: TAP },
  exampleText: { flex: 1, overflowWrap: 'anywhere' },
  line: { height: 1, background: '#EEE', margin: `${verticalScale(8)}px 0` },
  counts: { display: 'flex', justifyContent: 'space-around' },
  count: { minWidth: TAP, minHeight: TAP, border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, cursor: 'pointer', fontSize: 13, color: '#666' },
  dot: { width: 12, height: 12, borderRadius: 6 },
  generate: { width: '100%', marginTop: verticalScale(10) },
  dim: { position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)', zIndex: 10 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 11, background: '#fff', borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: `${verticalScale(12)}px ${horizontalScale(16)}px ${verticalScale(18)}px`, maxHeight: '85%', overflowY: 'auto', boxSizing: 'border-box' },
  sheetTitle: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: 17, fontWeight: 600, color: colors.text },
  section: { fontSize: 14, color: '#666', margin: `${verticalScale(12)}px 0 ${verticalScale(8)}px` },
} satisfies Record<string, CSSProperties>;

/**
 * These names are the keys of the option lists and also of the picker sections, so one entry of
 * pickers finds its own list through options[p.kind].
 */
type Kind = 'grade' | 'semester' | 'version';
type Options = Record<Kind, KousuanOption[]>;

/**
 * Anything but an array gives an empty list, and entries that are null or not objects are dropped:
 * [null, 5, { id: 1 }] becomes [{ id: 1 }]. The fields themselves are not checked, so an option
 * can still arrive without an id or a name.
 */
const optionsOf = (v: unknown): KousuanOption[] => (Array.isArray(v) ? v.filter((o): o is KousuanOption => typeof o === 'object' && o !== null) : []);

/**
 * The choice, the topics and the picker's visibility live in the store, while the tab and the
 * option lists belong to this component. A new mount therefore starts on tab 1 with empty option
 * lists, but shows the choice and topics the store already holds.
 */
export function Kousuan() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  // Callbacks read the store when they run, not the values of the render that made them. They need
  // no new identity when the choice or the token changes.
  const store = useStore<RootState>();
  const { choose, showSelect, topicList } = useAppSelector((s) => s.kousuanData);
  // The number is both the tab on show and the courseType sent with a topic request: 1 for 口算练习, 2
  // for 单位换算.
  const [tab, setTab] = useState<1 | 2>(1);
  // Empty until the tag request answers, so a picker opened before that has its three headings but
  // no chips.
  const [options, setOptions] = useState<Options>({ grade: [], semester: [], version: [] });
  // Only the newest topic request may fill the list.
  const topicRequest = useRef(0);

  const token = () => store.getState().user.userInfo.token;

  // The mount effect depends on this function, so its identity has to stay stable. Without
  // useCallback each render would make a new one, and the effect would track the page again and
  // reload tab 1 over the user's tab.
  const getCourseKousuanList = useCallback(
    (courseType: number) => {
      // The number is taken before the request goes out. If tab 1 asks as number 1 and a tap on
      // the other tab asks as number 2, a late reply to number 1 finds 2 in the ref and is
      // dropped.
      const mine = ++topicRequest.current;
      // One snapshot gives both the choice and the token, so the two belong to the same moment.
      // Choices dispatched just before the call are already in it, as Redux updates its state
      // synchronously.
      const state = store.getState();
      apiClient
        .post(TOPICS_PATH, topicBody(courseType, state.kousuanData.choose), state.user.userInfo.token)
        .then((reply) => {
          // An outdated reply, or one with a code other than 200, leaves the list on screen as it
          // was.
          if (mine !== topicRequest.current || reply.code !== 200) return;
          // When topicsFrom yields nothing usable the dispatch is skipped, so a malformed reply
          // does not replace the topics already stored.
          const topics = topicsFrom(reply.data);
          if (topics) dispatch(setTopicList(topics));
        })
        .catch((e: unknown) => console.log('errorinfo', e));
    },
    [dispatch, store],
  );

  // The tag request and the first topic request run side by side. Neither waits for the other, and
  // a failure of one does not hold back the other.
  useEffect(() => {
    trackPage('Kousuan');
    apiClient
      .post(TAG_PATH, {}, store.getState().user.userInfo.token)
      .then((reply) => {
        // The test for a missing value is needed next to typeof, because typeof null is also
        // 'object' and reading d.grade from null would throw.
        if (reply.code !== 200 || !reply.data || typeof reply.data !== 'object') return;
        const d = reply.data as Record<string, unknown>;
        // Each list is filtered separately, so a reply with only grade still fills that section
        // and leaves the other two empty.
        setOptions({ grade: optionsOf(d.grade), semester: optionsOf(d.semester), version: optionsOf(d.version) });
      })
      .catch((e: unknown) => console.log('errorinfo', e));
    // Has to match the initial value of tab, or the first list would belong to the tab that is not
    // highlighted.
    getCourseKousuanList(1);
  }, [getCourseKousuanList, store]);

  // The new number is passed on directly, because tab keeps its old value in this closure until
  // the next render.
  const changeSelect = (next: 1 | 2) => {
    setTab(next);
    getCourseKousuanList(next);
  };

  // The chips have already stored the choice as they were tapped. Confirming only checks that it
  // is complete, closes the sheet and loads the topics for it.
  const confirmInfo = () => {
    // missingChoice returns the text to show when something is not chosen yet, and a falsy value
    // otherwise. In the first case the sheet stays open and no request is sent.
    const missing = missingChoice(store.getState().kousuanData.choose);
    if (missing) return showToast(missing);
    dispatch(setShowSelect(false));
    // The tab does not change here: a choice confirmed on tab 2 reloads with courseType 2.
    getCourseKousuanList(tab);
  };

  // The steps run in sequence: fetch the exercises, build the HTML, capture it as a picture, open
  // the preview. The callback is async and its promise is part of the chain, so a failed capture
  // also ends in the catch below and the preview is not opened.
  const generateTopic = (topic: KousuanTopic) => {
    apiClient
      .post(SUBJECT_PATH, { subjectCode: topic.subjectCode, subjectNum: topic.subjectNum }, token())
      .then(async (reply) => {
        if (reply.code !== 200) return;
        // Data that is not an array counts as no exercises, so the HTML builders are always handed
        // an array.
        const list = Array.isArray(reply.data) ? (reply.data as unknown[]) : [];
        // Only showType 0 takes the first builder; every other value goes to the second, which
        // also gets the server's base address.
        const html = topic.showType === 0 ? dealHtml1(list, topic.subjectName) : dealHtml2(list, topic.subjectName, configInfo().baseUrl);
        const result = await capture(html);
        // The sheet travels as a base64 picture inside transferData, which is why url stays empty.
        const params: PrintJobParams = { url: '', type: 3, transferData: { showImage: result.base64Img } };
        navigation.navigate('PrintPreview', params);
      })
      .catch((e: unknown) => console.log('errorinfo', e));
  };

  // All three names must be non-empty. With a grade and a semester but no version, the class line
  // still shows the prompt to choose.
  const chosenAll = Boolean(choose.gradeInfo.name && choose.semesterInfo.name && choose.versionInfo.name);
  const openPicker = () => dispatch(setShowSelect(true));
  // Rebuilt on each render so that chosen follows the store. A tap on a chip dispatches its setter
  // at once, which re-renders the screen and moves the highlight before anything is confirmed.
  const pickers: { kind: Kind; label: string; chosen: KousuanOption; set: (o: KousuanOption) => void }[] = [
    { kind: 'grade', label: '年级', chosen: choose.gradeInfo, set: (o) => dispatch(setGrade(o)) },
    { kind: 'semester', label: '学期', chosen: choose.semesterInfo, set: (o) => dispatch(setSemester(o)) },
    { kind: 'version', label: '教材版本', chosen: choose.versionInfo, set: (o) => dispatch(setVersion(o)) },
  ];

  // Cards are addressed by their position: setListShow and setListNum receive the index, so the
  // topics must be rendered in the stored order, without sorting or filtering here. The subjectNum
  // set by a count button is the one generateTopic later sends. A chip needs a defined id to count
  // as chosen, since otherwise options lacking an id would all match an empty choice.
  return (
    <div style={KousuanStyles.root} data-testid="kousuan">
      <div style={KousuanStyles.top}>
        <IconButton label="返回" icon={back_arrow} iconWidth={10} iconHeight={18} onClick={() => navigation.goBack()} />
        <div style={KousuanStyles.tabs} role="tablist">
          {([1, 2] as const).map((n) => (
            <button key={n} type="button" role="tab" aria-selected={tab === n} style={{ ...KousuanStyles.tab, fontWeight: tab === n ? 700 : 400, color: tab === n ? colors.text : '#999' }} onClick={() => changeSelect(n)}>
              {n === 1 ? '口算练习' : '单位换算'}
              <span style={{ ...KousuanStyles.bar, visibility: tab === n ? 'visible' : 'hidden' }} />
            </button>
          ))}
        </div>
      </div>
      <div style={KousuanStyles.classLine} data-testid="class-line">
        {chosenAll ? (
          <>
            <span>{choose.gradeInfo.name}</span>
            <span>{choose.semesterInfo.name}</span>
            <span>|</span>
            <button type="button" style={KousuanStyles.classButton} onClick={openPicker}>
              {choose.versionInfo.name}
              <img src={kousuan_down} alt="" width={12} height={12} />
            </button>
          </>
        ) : (
          <button type="button" style={KousuanStyles.classButton} onClick={openPicker}>
            请选择年级
            <img src={kousuan_down} alt="" width={12} height={12} />
          </button>
        )}
      </div>
      <div style={KousuanStyles.list}>
        {topicList.map((topic, index) => (
          <div key={index} style={KousuanStyles.card} data-topic={String(topic.subjectCode)}>
            <div style={KousuanStyles.cardTitle}>{topic.subjectName}</div>
            <div style={KousuanStyles.example}>
              <span>例题：</span>
              <span style={KousuanStyles.exampleText}>
                {topic.showType === 1 && topic.exampleInfo ? <img src={formulaAddress(configInfo().baseUrl, topic.exampleInfo)} alt="" style={{ maxHeight: 36, verticalAlign: 'middle' }} /> : topic.exampleInfo}
              </span>
              <IconButton label={topic.show ? '收起' : '展开'} icon={topic.show ? kousuan_open : kousuan_close} onClick={() => dispatch(setListShow({ index, value: !topic.show }))} />
            </div>
            {topic.show ? (
              <>
                <div style={KousuanStyles.line} />
                <div style={KousuanStyles.counts}>
                  {topic.subjectNums.map((num, k) => (
                    <button key={k} type="button" aria-pressed={num === topic.subjectNum} style={KousuanStyles.count} onClick={() => dispatch(setListNum({ index, value: num }))}>
                      <span style={{ ...KousuanStyles.dot, background: num === topic.subjectNum ? ACCENT : '#D8D8D8' }} />
                      <span>{`${num}题`}</span>
                    </button>
                  ))}
                </div>
                <PrimaryButton style={KousuanStyles.generate} onClick={() => generateTopic(topic)}>
                  生成练习
                </PrimaryButton>
              </>
            ) : null}
          </div>
        ))}
      </div>
      {showSelect ? (
        <>
          <div style={KousuanStyles.dim} />
          <div style={KousuanStyles.sheet} role="dialog" aria-label="年级切换" data-testid="kousuan-picker">
            <div style={KousuanStyles.sheetTitle}>
              <span>年级切换</span>
              <IconButton label="关闭" icon={close_img} onClick={() => dispatch(setShowSelect(false))} />
            </div>
            {pickers.map((p) => (
              <section key={p.kind}>
                <div style={KousuanStyles.section}>{p.label}</div>
                <div style={StudyChipStyles.row}>
                  {options[p.kind].map((o, i) => (
                    <StudyChip key={i} chosen={o.id !== undefined && o.id === p.chosen.id} onPress={() => p.set(o)} testId={`${p.kind}-${String(o.id)}`}>
                      {o.name}
                    </StudyChip>
                  ))}
                </div>
              </section>
            ))}
            <PrimaryButton style={{ width: '100%', marginTop: verticalScale(18) }} onClick={confirmInfo}>
              确认
            </PrimaryButton>
          </div>
        </>
      ) : null}
    </div>
  );
}
