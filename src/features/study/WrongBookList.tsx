// The questions of one book, page by page, with the mastery and source
// filter, four orders, deletion of one or several questions and printing of
// the selected ones through the print page.
import { useNavigation, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/core';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector, type RootState } from '../../app/AppStore';
import { horizontalScale, verticalScale } from '../../shell/ScaleHelpers';
import { IconButton, TAP, colors } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { HtmlView } from '../../platform/htmlView';
import { formatRichText } from './formatRichText';
import { StudyChip } from './StudyChip';
import { MasteryBars, TitleBar, WrongBookPartStyles } from './wrongBookParts';
import {
  DEFAULT_ORDER,
  PAGE_SIZE,
  allProficiency,
  allSource,
  logFailure,
  orderTypes,
  pageRecordsOf,
  printPageAddress,
  tagListsOf,
  wrongBookApi,
  type ListQuestion,
  type OrderType,
  type TagId,
  type WrongBookTag,
} from './wrongBookApi';
import check_select from '../../../assets/images/check_select.svg';
import cuotiben_print_img from '../../../assets/images/cuotiben_print_img.svg';
import cuotiben_shoucang_img from '../../../assets/images/cuotiben_shoucang_img.svg';
import cuotiben_up_img from '../../../assets/images/cuotiben_up_img.svg';
import delete_cuoti_img from '../../../assets/images/delete_cuoti_img.svg';
import login_not_select from '../../../assets/images/login_not_select.svg';
import login_selected from '../../../assets/images/login_selected.svg';
import no_wrong_img from '../../../assets/images/no_wrong_img.svg';
import select_down_img from '../../../assets/images/select_down_img.svg';

/**
 * 'delete' and 'print' are both selection modes: they hide the filter bar and the delete icon on
 * the cards and show ticks and a bottom button. They differ in what that button does.
 */
type Mode = 'browse' | 'delete' | 'print';
/**
 * One value serves both drop-downs, so opening one closes the other.
 */
type Panel = 'none' | 'filter' | 'order';

const PURPLE = '#7D78FF';

/**
 * `satisfies` checks the entries as CSSProperties yet keeps their own keys, so a misspelt style
 * name fails to compile. The zIndex values form an order: filter bar 2, panel layer 3, dialog 10.
 * panelLayer has no top here; the render adds TAP, the minimum height of the filter buttons, so
 * that those stay uncovered.
 */
export const WrongBookListStyles = {
  root: { position: 'relative', height: '100%', minHeight: '100%', display: 'flex', flexDirection: 'column', background: colors.background, overflow: 'hidden' },
  iconRow: { display: 'flex' },
  selectAll: { minHeight: TAP, display: 'inline-flex', alignItems: 'center', gap: 6, padding: '0 8px', border: 'none', background: 'transparent', fontSize: 14, color: colors.text, cursor: 'pointer' },
  filterBar: { display: 'flex', background: '#fff', borderTop: `1px solid ${colors.line}`, position: 'relative', zIndex: 2 },
  filterButton: { flex: 1, minHeight: TAP, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 4, border: 'none', background: 'transparent', fontSize: 14, color: colors.text, cursor: 'pointer' },
  panelLayer: { position: 'absolute', left: 0, right: 0, bottom: 0, background: 'rgba(0,0,0,0.5)', zIndex: 3 },
  panel: { background: '#fff', padding: `${verticalScale(8)}px ${horizontalScale(14)}px ${verticalScale(14)}px`, borderRadius: '0 0 12px 12px' },
  panelTitle: { fontSize: 14, fontWeight: 600, color: colors.text, margin: `${verticalScale(10)}px 0 ${verticalScale(8)}px` },
  chipRow: { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8 },
  confirm: { width: '100%', minHeight: TAP, marginTop: verticalScale(14), border: 'none', borderRadius: TAP / 2, background: PURPLE, color: '#fff', fontSize: 15, cursor: 'pointer' },
  orderRow: { width: '100%', minHeight: TAP, display: 'flex', alignItems: 'center', justifyContent: 'space-between', border: 'none', borderBottom: `1px solid ${colors.line}`, background: 'transparent', fontSize: 14, color: colors.text, cursor: 'pointer', padding: '0 4px' },
  list: { flex: 1, overflowY: 'auto', padding: `${verticalScale(6)}px 0 ${verticalScale(20)}px` },
  item: { padding: `0 ${horizontalScale(12)}px`, marginTop: verticalScale(10) },
  time: { display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, color: colors.secondaryText, marginBottom: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, background: '#bbb' },
  cardRow: { display: 'flex', alignItems: 'flex-start', gap: 4 },
  tick: { width: TAP, height: TAP, flex: '0 0 auto', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, minWidth: 0, background: '#fff', borderRadius: 10, padding: `${verticalScale(6)}px ${horizontalScale(12)}px ${verticalScale(10)}px`, overflow: 'hidden' },
  cardTop: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: TAP, fontSize: 13, color: colors.text },
  question: { display: 'block', width: '100%', padding: 0, border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer', color: colors.text, fontSize: 14, minHeight: TAP },
  sourceChip: { display: 'inline-block', marginTop: 8, padding: '3px 10px', borderRadius: 10, background: '#F0F0F3', fontSize: 12, color: colors.secondaryText },
  remark: { marginTop: 6, fontSize: 13, color: colors.secondaryText, overflowWrap: 'anywhere' },
  spinner: { width: 36, height: 36, margin: '16px auto', border: `4px solid #E3E3E3`, borderTopColor: PURPLE, borderRadius: '50%', animation: 'app-spin 0.9s linear infinite' },
  empty: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 10, color: colors.muted, fontSize: 14 },
  bottom: { padding: `${verticalScale(8)}px ${horizontalScale(16)}px ${verticalScale(12)}px`, background: '#fff' },
  bottomButton: { width: '100%', minHeight: TAP, border: 'none', borderRadius: TAP / 2, fontSize: 16, cursor: 'pointer' },
  dialogLayer: { position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.1)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  dialog: { width: '78%', background: '#fff', borderRadius: 12, padding: '18px 16px 12px', textAlign: 'center', boxShadow: '0 6px 24px rgba(0,0,0,0.15)' },
  dialogTitle: { fontSize: 17, fontWeight: 600, color: colors.text },
  dialogText: { fontSize: 14, color: colors.secondaryText, margin: '12px 0 16px' },
  dialogButtons: { display: 'flex', gap: 12 },
  dialogButton: { flex: 1, minHeight: TAP, borderRadius: TAP / 2, fontSize: 15, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/**
 * Changes the look alone. The grey button can still be clicked, so askDelete and print have to
 * return on a count of 0 themselves.
 */
const bottomLooks = (active: boolean): CSSProperties => (active ? { background: PURPLE, color: '#fff' } : { background: '#E3E3E3', color: '#999999' });

/**
 * Strict comparison without conversion: 7 and '7' would count as two different questions.
 */
const sameId = (a: TagId, b: TagId) => a === b;

/**
 * Loading is driven by effects: reload empties the list, and the effect watching for an empty list
 * asks for page 1. Scrolling, or a list too short to scroll, asks for the next page. Values that
 * callbacks must read at their newest sit in refs; what the render shows sits in state.
 */
export function WrongBookList({ route }: { route: RouteProp<ParamListBase, string> }) {
  const params = (route.params ?? {}) as { id?: TagId; name?: string };
  // Route params may be absent altogether; the book id then falls back to '' and the title to a
  // blank one.
  const bookId: TagId = params.id ?? '';
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore<RootState>();
  // The result is not used. The subscription itself matters: it renders the screen again when
  // languageKey changes.
  useAppSelector((s) => s.user.languageKey);

  const [proficiencies, setProficiencies] = useState<WrongBookTag[]>([]);
  const [sources, setSources] = useState<WrongBookTag[]>([]);
  const [proficiencyId, setProficiencyId] = useState<TagId>('');
  const [sourceId, setSourceId] = useState<TagId>('');
  const [order, setOrder] = useState<OrderType>(DEFAULT_ORDER);
  const [questions, setQuestions] = useState<ListQuestion[]>([]);
  const [panel, setPanel] = useState<Panel>('none');
  const [mode, setMode] = useState<Mode>('browse');
  // Kept beside the isCheck flags rather than derived from them, so code that changes ticks must
  // change both. The title and the look of the bottom button depend on it.
  const [count, setCount] = useState(0);
  const [allTicked, setAllTicked] = useState(false);
  // The ids as they stood when the dialog opened, already joined for the request.
  const [idsToDelete, setIdsToDelete] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // Mirrors emptyRef for the render and the loading effect, while loadPage reads the ref. The two
  // must be set and cleared together.
  const [emptyPage, setEmptyPage] = useState(false);
  // Goes up with each reload so that the loading effect runs again, even when the list was empty
  // before.
  const [reloads, setReloads] = useState(0);

  // What a page request reads at the moment it is sent.
  const query = useRef({ proficiencyId, sourceId, order });
  // A ref, not state, because two scroll events can arrive before the next render and the second
  // must already see the lock. It is held while a request runs, and stays held after a page that
  // is not full.
  const lock = useRef(false);
  const emptyRef = useRef(false);
  // A reply of a list since reloaded is set aside.
  const generation = useRef(0);
  // Number of questions now in the list, from which loadMore works out the next page.
  const loaded = useRef(0);
  const listRef = useRef<HTMLDivElement>(null);

  // Has no dependency list, so it runs after every commit. Layout effects run before ordinary
  // effects, so when the loading effect calls loadPage after a reload, the refs already hold the
  // new filter, order and length.
  useLayoutEffect(() => {
    query.current = { proficiencyId, sourceId, order };
    loaded.current = questions.length;
  });

  // Sends one page request at most at a time and appends the reply. Filter and order come from the
  // query ref instead of the dependencies, so a changed filter does not give loadPage a new
  // identity and set off its effects.
  const loadPage = useCallback(
    (pageIndex: number) => {
      // Further calls are dropped, not queued; a later scroll or effect has to ask again.
      if (lock.current || emptyRef.current) return;
      lock.current = true;
      setLoading(true);
      // Remembered per request, to be compared with the current generation when the reply arrives.
      const gen = generation.current;
      const q = query.current;
      wrongBookApi
        .getWrongBookPageList({ proficiencyId: q.proficiencyId, courseId: bookId, sourceId: q.sourceId, orderType: q.order, pageIndex }, store.getState().user.userInfo.token)
        .then((reply) => {
          // Returns without touching lock or loading: reload has already reset both, and by now
          // they may belong to the newer request. Releasing them here would let a second request
          // run beside it.
          if (gen !== generation.current) return;
          // A refused page is not the end of the book, so the lock is released and the same page
          // can be asked for again.
          if (reply.code !== 200) {
            lock.current = false;
            setLoading(false);
            return;
          }
          const records = pageRecordsOf(reply.data, formatRichText);
          // No records at all means there is nothing further. Without this flag an empty book
          // would leave the list empty and the loading effect free to ask for page 1 again.
          if (records.length === 0) {
            emptyRef.current = true;
            setEmptyPage(true);
          }
          // Pages can overlap after a deletion, so questions already listed are skipped. This also
          // keeps the React keys, which are the ids, unique across pages.
          setQuestions((prev) => [...prev, ...records.filter((r) => !prev.some((p) => sameId(p.id, r.id)))]);
          setLoading(false);
          // A short page is the book's last: paging stays locked until a reload.
          if (records.length === PAGE_SIZE) lock.current = false;
        })
        .catch((e: unknown) => {
          // Also reached when reading the reply throws. A failure belonging to an earlier list is
          // dropped before it is logged, and the lock is left to the newer request.
          if (gen !== generation.current) return;
          lock.current = false;
          setLoading(false);
          logFailure('getWrongBookPageList')(e);
        });
    },
    [bookId, store],
  );

  /** The next page from where the loaded questions end in the book as it is now. */
  const loadMore = useCallback(() => loadPage(Math.floor(loaded.current / PAGE_SIZE) + 1), [loadPage]);

  // An empty list loads page 1: the first page on mount and every reload.
  useEffect(() => {
    // emptyPage stops the loop for a book without questions. If the last listed question is
    // deleted after a short page, the call does go out to loadPage, but the held lock turns it
    // away.
    if (questions.length === 0 && !emptyPage) loadPage(1);
  }, [questions, emptyPage, reloads, loadPage]);

  // Runs on mount, as the store object stays the same. Grade and token are read at that moment, so
  // a later change of grade does not fetch the tags again.
  useEffect(() => {
    trackPage('WrongBookList');
    wrongBookApi
      .getWrongBookTagList(store.getState().toviraData.gradeId, store.getState().user.userInfo.token)
      .then((reply) => {
        if (reply.code !== 200) return;
        const lists = tagListsOf(reply.data);
        // The entry for "all" is put in front of the served tags. A list absent from the reply
        // leaves its state as it was, and its row in the panel stays without chips.
        if (lists.proficiencys) setProficiencies([allProficiency, ...lists.proficiencys]);
        if (lists.sources) setSources([allSource, ...lists.sources]);
      })
      .catch(logFailure('getWrongBookTagList'));
  }, [store]);

  // Starts the list afresh with the current filter and order. It sends nothing itself: the emptied
  // list makes the loading effect ask for page 1. Ticks go with the questions, but count and
  // allTicked are left to the caller.
  const reload = () => {
    // Makes replies still under way outdated. Those no longer release the lock or end the spinner,
    // so both must be reset here; otherwise the request for page 1 would be turned away.
    generation.current += 1;
    lock.current = false;
    emptyRef.current = false;
    setEmptyPage(false);
    setLoading(false);
    setQuestions([]);
    setPanel('none');
    setReloads((n) => n + 1);
  };

  // True from half a list height before the end. With a clientHeight of 600 and a scrollHeight of
  // 2000 it turns true at scrollTop 1100, since 1100 + 600 = 2000 - 300. While the empty view is
  // shown there is no list element, and the answer is false.
  const nearEnd = () => {
    const el = listRef.current;
    if (!el) return false;
    return el.scrollTop + el.clientHeight >= el.scrollHeight - el.clientHeight / 2;
  };

  // A first page shorter than the list's height cannot be scrolled: ask on.
  useEffect(() => {
    // Without layout all heights are 0 and nearEnd would be true, so the scrollHeight test keeps
    // page after page from being requested. The loading dependency makes the check run again once
    // a request has ended.
    const el = listRef.current;
    if (el && el.scrollHeight > 0 && questions.length > 0 && nearEnd()) loadMore();
  }, [questions, loading, loadMore]);

  // Keeps the loaded questions and sends no request; unticked questions keep their object, ticked
  // ones are copied.
  const leaveSelection = () => {
    setMode('browse');
    setAllTicked(false);
    setCount(0);
    setQuestions((prev) => prev.map((q) => (q.isCheck ? { ...q, isCheck: false } : q)));
  };

  // The index is the position in the rendered list, which shows questions unfiltered and in order,
  // so it fits the state array directly.
  const toggle = (index: number) => {
    const q = questions[index];
    if (!q) return;
    setCount((c) => (q.isCheck ? c - 1 : c + 1));
    setQuestions((prev) => prev.map((p, i) => (i === index ? { ...p, isCheck: !p.isCheck } : p)));
  };

  // Covers the questions loaded so far. `next` is computed once because allTicked keeps its old
  // value until the next render, and the flag, the count and the ticks must agree.
  const toggleAll = () => {
    const next = !allTicked;
    setAllTicked(next);
    setCount(next ? questions.length : 0);
    setQuestions((prev) => prev.map((q) => ({ ...q, isCheck: next })));
  };

  const tickedIds = () => questions.filter((q) => q.isCheck).map((q) => q.id);

  // Takes the question out locally, without a reload, so the scroll position and the loaded pages
  // stay. The shorter list then changes the page that loadMore computes. With a code other than
  // 200 the question stays.
  const deleteOne = (id: TagId) => {
    wrongBookApi
      .delWrongBook(id, store.getState().user.userInfo.token)
      .then((reply) => {
        if (reply.code === 200) setQuestions((prev) => prev.filter((q) => !sameId(q.id, id)));
      })
      .catch(logFailure('delWrongBook'));
  };

  const askDelete = () => {
    if (count === 0) return;
    // Ticked ids 4, 9 and 12 become '4,9,12'. delWrongBook takes this string as well as the single
    // id that deleteOne passes.
    setIdsToDelete(tickedIds().map(String).join(','));
    setDialogOpen(true);
  };

  // The dialog closes before the reply. If the deletion fails, list and ticks are untouched and
  // the user can try again. On success the screen stays in delete mode with a fresh list, so count
  // and allTicked are cleared beside the reload.
  const confirmDelete = () => {
    setDialogOpen(false);
    wrongBookApi
      .delWrongBook(idsToDelete, store.getState().user.userInfo.token)
      .then((reply) => {
        if (reply.code !== 200) return;
        reload();
        setCount(0);
        setAllTicked(false);
      })
      .catch(logFailure('delWrongBook'));
  };

  const print = () => {
    if (count === 0) return;
    // Hands the ids over inside the address, in list order rather than in the order of ticking.
    navigation.navigate('WebView', { uri: printPageAddress(2, tickedIds()) });
  };

  // The same button closes its panel; the other button switches straight over without closing
  // first.
  const togglePanel = (which: Panel) => setPanel((p) => (p === which ? 'none' : which));
  const orderLabel = orderTypes.find((o) => o.id === order)?.label ?? '';

  const selecting = mode !== 'browse';
  // While selecting there is no back button: the user leaves through 取消, which clears the ticks.
  const titleBar = selecting ? (
    <TitleBar
      title={`已选择${count}项`}
      left={
        <button type="button" style={WrongBookListStyles.selectAll} onClick={toggleAll} aria-pressed={allTicked}>
          <img src={allTicked ? login_selected : login_not_select} alt="" width={18} height={18} />
          全选
        </button>
      }
      right={
        <button type="button" style={WrongBookPartStyles.textButton} onClick={leaveSelection}>
          取消
        </button>
      }
    />
  ) : (
    <TitleBar
      title={params.name ?? ''}
      onBack={() => navigation.goBack()}
      right={
        <span style={WrongBookListStyles.iconRow}>
          <IconButton label="删除错题" icon={cuotiben_shoucang_img} iconWidth={22} onClick={() => setMode('delete')} />
          <IconButton label="打印错题" icon={cuotiben_print_img} iconWidth={22} onClick={() => setMode('print')} />
        </span>
      }
    />
  );

  // A plain function returning an element, called during render, so it must not use hooks.
  const filterButton = (which: Panel, label: string) => {
    const open = panel === which;
    return (
      <button type="button" style={{ ...WrongBookListStyles.filterButton, ...(open ? { color: PURPLE } : {}) }} onClick={() => togglePanel(which)} aria-expanded={open}>
        {label}
        <img src={open ? cuotiben_up_img : select_down_img} alt="" width={10} height={10} />
      </button>
    );
  };

  // The inner box is positioned, so the panel layer covers the content but not the title bar,
  // while the dialog lies outside it and covers the whole screen. Its minHeight of 0 lets the
  // question list shrink and scroll instead of pushing the bottom button out. A click closes the
  // panel only when it hits the dimmed layer itself, not when it bubbles up from a chip. Choosing
  // a chip does not reload; 确认 does.
  return (
    <div style={WrongBookListStyles.root} data-testid="wrong-book-list">
      {titleBar}
      <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {!selecting && (
          <div style={WrongBookListStyles.filterBar}>
            {filterButton('filter', '筛选')}
            {filterButton('order', orderLabel)}
          </div>
        )}
        {panel !== 'none' && !selecting && (
          <div style={{ ...WrongBookListStyles.panelLayer, top: TAP }} onClick={(e) => e.target === e.currentTarget && setPanel('none')} data-testid="panel-layer">
            {panel === 'filter' ? (
              <div style={WrongBookListStyles.panel} data-testid="filter-panel">
                <div style={WrongBookListStyles.panelTitle}>掌握程度</div>
                <div style={WrongBookListStyles.chipRow}>
                  {proficiencies.map((tag, i) => (
                    <StudyChip key={`p${i}`} chosen={tag.id === proficiencyId} onPress={() => setProficiencyId(tag.id)}>
                      {tag.name}
                    </StudyChip>
                  ))}
                </div>
                <div style={WrongBookListStyles.panelTitle}>错题来源</div>
                <div style={WrongBookListStyles.chipRow}>
                  {sources.map((tag, i) => (
                    <StudyChip key={`s${i}`} chosen={tag.id === sourceId} onPress={() => setSourceId(tag.id)}>
                      {tag.name}
                    </StudyChip>
                  ))}
                </div>
                <button type="button" style={WrongBookListStyles.confirm} onClick={reload}>
                  确认
                </button>
              </div>
            ) : (
              <div style={WrongBookListStyles.panel} data-testid="order-panel">
                {orderTypes.map((o) => (
                  <button
                    type="button"
                    key={o.id}
                    style={WrongBookListStyles.orderRow}
                    aria-pressed={o.id === order}
                    onClick={() => {
                      setOrder(o.id);
                      // setOrder takes effect with the next render, so the ref is written by hand
                      // and holds the new order from here on. Filter values are kept.
                      query.current = { ...query.current, order: o.id };
                      reload();
                    }}
                  >
                    <span>{o.label}</span>
                    {o.id === order && <img src={check_select} alt="" width={18} height={18} />}
                  </button>
                ))}
              </div>
            )}
          </div>
        )}
        {questions.length === 0 ? (
          <div style={WrongBookListStyles.empty} data-testid="empty-list">
            {emptyPage || !loading ? (
              <>
                <img src={no_wrong_img} alt="" width={160} height={120} />
                暂无数据
              </>
            ) : (
              <div style={WrongBookListStyles.spinner} role="progressbar" aria-label="加载中" />
            )}
          </div>
        ) : (
          <div style={WrongBookListStyles.list} ref={listRef} onScroll={() => nearEnd() && loadMore()} data-testid="question-list">
            {questions.map((q, index) => (
              <div key={String(q.id)} style={WrongBookListStyles.item} data-testid="question-card" data-id={String(q.id)}>
                <div style={WrongBookListStyles.time}>
                  <span style={WrongBookListStyles.dot} />
                  {q.createTime}
                </div>
                <div style={WrongBookListStyles.cardRow}>
                  {selecting && (
                    <button type="button" style={WrongBookListStyles.tick} onClick={() => toggle(index)} aria-pressed={q.isCheck} aria-label="选择" data-testid="question-tick">
                      <img src={q.isCheck ? login_selected : login_not_select} alt="" width={20} height={20} />
                    </button>
                  )}
                  <div style={WrongBookListStyles.card}>
                    <div style={WrongBookListStyles.cardTop}>
                      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
                        {q.proficiencyName}
                        <MasteryBars name={q.proficiencyName} />
                      </span>
                      {!selecting && <IconButton label="删除" icon={delete_cuoti_img} iconWidth={18} onClick={() => deleteOne(q.id)} data-testid="delete-one" />}
                    </div>
                    <div
                      role="button"
                      tabIndex={0}
                      style={WrongBookListStyles.question}
                      onClick={() => navigation.navigate('WrongBookDetail', { id: q.id })}
                      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && navigation.navigate('WrongBookDetail', { id: q.id })}
                      data-testid="question-open"
                    >
                      <HtmlView html={q.content} style={{ width: '100%' }} />
                    </div>
                    <span style={WrongBookListStyles.sourceChip}>{q.sourceName}</span>
                    {q.remark !== '' && <div style={WrongBookListStyles.remark}>{`备注：${q.remark}`}</div>}
                  </div>
                </div>
              </div>
            ))}
            {loading && <div style={WrongBookListStyles.spinner} role="progressbar" aria-label="加载中" />}
          </div>
        )}
        {selecting && (
          <div style={WrongBookListStyles.bottom}>
            {mode === 'delete' ? (
              <button type="button" style={{ ...WrongBookListStyles.bottomButton, ...bottomLooks(count > 0) }} onClick={askDelete} data-testid="delete-many">
                删除
              </button>
            ) : (
              <button type="button" style={{ ...WrongBookListStyles.bottomButton, ...bottomLooks(count > 0) }} onClick={print} data-testid="print-selected">
                打印
              </button>
            )}
          </div>
        )}
      </div>
      {dialogOpen && (
        <div style={WrongBookListStyles.dialogLayer}>
          <div style={WrongBookListStyles.dialog} role="alertdialog" aria-label="温馨提示">
            <div style={WrongBookListStyles.dialogTitle}>温馨提示</div>
            <div style={WrongBookListStyles.dialogText}>您确定要删除选中的数据吗</div>
            <div style={WrongBookListStyles.dialogButtons}>
              <button type="button" style={{ ...WrongBookListStyles.dialogButton, border: `1px solid ${colors.line}`, background: '#fff', color: colors.text }} onClick={() => setDialogOpen(false)}>
                取消
              </button>
              <button type="button" style={{ ...WrongBookListStyles.dialogButton, border: 'none', background: PURPLE, color: '#fff' }} onClick={confirmDelete}>
                确认
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
