// The poems of one textbook, page by page; the textbook is chosen in a sheet
// of chips, a search bar leads to the search.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { apiClient } from '../../shell/apiClient';
import { finiteId } from '../../shell/finite';
import { horizontalScale, scaleFontSize, verticalScale } from '../../shell/ScaleHelpers';
import { IconButton, TAP } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { PagedListView } from './PagedListView';
import { PAGE_SIZE, usePagedList } from './pagedList';
import { PoemRow, poemRowsOf, type PoemSummary } from './PoemRow';
import { textOf } from './studySheet';
import close_img from '../../../assets/images/close_img.svg';
import empty_list from '../../../assets/images/empty_list.svg';
import poem_back_white from '../../../assets/images/poem_back_white.svg';
import poem_search from '../../../assets/images/poem_search.svg';
import white_arrow from '../../../assets/images/white_arrow.svg';

export const GET_POEM_TAGS = '/tovira-course/poem/getpoemTagList';
/**
 * PoemSearch posts to this path as well, there with a keyword and no tagId. A change to the path
 * or to the reply format touches both screens.
 */
export const GET_POEM_PAGE = '/tovira-course/poem/getPoemPageList';

/**
 * A textbook that can be chosen. The chip shows name alone, under its group heading, while the
 * screen title joins gradeName and name.
 */
export interface PoemTag {
  /**
   * Sent back as tagId and compared with strict equality to mark the chosen chip, so it should
   * keep the form tagsOf gave it.
   */
  id: unknown;
  gradeName: string;
  name: string;
}

/**
 * The keys are the field names of the reply. The spelling hign is read from the data in
 * tagGroupsOf and used again in groupHeadings, so it has to stay the same in both and in what the
 * server sends.
 */
export interface PoemTagGroups {
  small: PoemTag[];
  middle: PoemTag[];
  hign: PoemTag[];
}

/**
 * A missing or malformed list becomes an empty one. Null and non-object entries are dropped before
 * the map reads their fields, and the order is kept because the first entry of small becomes the
 * default textbook.
 */
const tagsOf = (v: unknown): PoemTag[] =>
  (Array.isArray(v) ? v : [])
    .filter((t): t is Record<string, unknown> => typeof t === 'object' && t !== null)
    .map((t) => ({ id: finiteId(t.id), gradeName: textOf(t.gradeName), name: textOf(t.name) }));

/**
 * Any of the three groups may be absent without affecting the others, since each is read on its
 * own. Unlike readPoem, nothing here stops at the first bad field.
 */
export function tagGroupsOf(data: unknown): PoemTagGroups {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  return { small: tagsOf(d.small), middle: tagsOf(d.middle), hign: tagsOf(d.hign) };
}

/**
 * The relative position on root is what the sheet layer's absolute inset is measured from, so the
 * layer covers this screen. The sticky panelHead has its own white background because the chips
 * scroll beneath it.
 */
export const PoemIndexStyles = {
  root: { flex: 1, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff', position: 'relative' },
  top: { height: verticalScale(140), flex: '0 0 auto', background: '#7D78FF', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: verticalScale(14), padding: `0 ${horizontalScale(10)}px`, boxSizing: 'border-box' },
  topRow: { display: 'flex', alignItems: 'center' },
  titleButton: { border: 'none', background: 'transparent', color: '#fff', fontSize: scaleFontSize(18), fontWeight: 700, display: 'flex', alignItems: 'center', gap: 6, minHeight: TAP, cursor: 'pointer', padding: '0 8px' },
  searchBar: { height: Math.max(TAP, verticalScale(40)), margin: `0 ${horizontalScale(6)}px`, borderRadius: 22, background: '#fff', border: 'none', display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px', color: '#999', fontSize: scaleFontSize(14), cursor: 'pointer' },
  list: { flex: 1, paddingTop: verticalScale(14) },
  empty: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, paddingTop: verticalScale(60), color: '#999', fontSize: scaleFontSize(14) },
  layer: { position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)', zIndex: 40, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' },
  panel: { maxHeight: '70%', overflowY: 'auto', background: '#fff', borderRadius: '12px 12px 0 0', padding: `0 0 ${verticalScale(20)}px` },
  panelHead: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${horizontalScale(6)}px 0 ${horizontalScale(15)}px`, fontSize: scaleFontSize(16), fontWeight: 700, color: '#333', position: 'sticky', top: 0, background: '#fff' },
  heading: { fontSize: scaleFontSize(15), fontWeight: 600, color: '#333', margin: `${verticalScale(12)}px ${horizontalScale(15)}px ${verticalScale(4)}px` },
  chips: { display: 'flex', flexWrap: 'wrap' },
  // A 103 × 32 chip in a hit area of full tap height.
  chipHit: { width: horizontalScale(103), marginLeft: horizontalScale(15), minHeight: TAP, border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', cursor: 'pointer' },
  chip: { width: '100%', height: horizontalScale(32), borderRadius: horizontalScale(16), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: scaleFontSize(13), boxSizing: 'border-box', overflow: 'hidden', whiteSpace: 'nowrap' },
  chipIdle: { background: '#F4F4F6', border: '1px solid #F4F4F6', color: '#333' },
  chipChosen: { background: '#EAE9FF', border: '1px solid #7D78FF', color: '#7D78FF', fontWeight: 600 },
} satisfies Record<string, CSSProperties>;

/**
 * Sets the order of the groups in the sheet. The keys are checked against PoemTagGroups, so
 * renaming a group there fails to compile here.
 */
const groupHeadings: [keyof PoemTagGroups, string][] = [
  ['small', '小学'],
  ['middle', '初中'],
  ['hign', '高中'],
];

/**
 * Keeps the chosen textbook and the paged list in step. The effect picks a default once the tags
 * arrive, a chip picks another, and both put the id in the ref before asking the list for a page.
 */
export function PoemIndex() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [groups, setGroups] = useState<PoemTagGroups>({ small: [], middle: [], hign: [] });
  // The rendering side of the choice, used to highlight the chip. The request reads the ref chosen
  // instead, and the two must be set together.
  const [chosenId, setChosenId] = useState<unknown>('');
  const [title, setTitle] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds the id for requests. A state update becomes visible on the next render, so a list.next()
  // in the same handler would still send the previous tag if it read chosenId.
  const chosen = useRef<unknown>('');
  // The pending first page after a change of textbook, kept so that a further tap or leaving the
  // screen can cancel it.
  const restartTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // getPoemPageList2: the chosen tag's next page.
  const list = usePagedList<PoemSummary>(async (pageIndex) => {
    // The ref is read when the request is made, so the callback sends the current tag even if it
    // was created in an earlier render.
    const reply = await apiClient.post(GET_POEM_PAGE, { tagId: chosen.current, content: '', pageIndex, pageSize: PAGE_SIZE }, '');
    // Null marks a refused page and an empty array a page without poems, so the paging hook can
    // tell the two apart.
    return reply.code === 200 ? poemRowsOf(reply.data) : null;
  });

  // Depends on the list object, so it relies on usePagedList handing back the same one between
  // renders. A new object would load the tags again and return the choice to the default.
  useEffect(() => {
    trackPage('PoemIndex');
    let live = true;
    // getpoemTagList, then the first primary tag's first page.
    apiClient
      .post(GET_POEM_TAGS, {}, '')
      .then((reply) => {
        // Also keeps list.next() from being called once the screen is gone.
        if (!live) return;
        if (reply.code !== 200) return console.log('errorinfo', reply.message);
        const tags = tagGroupsOf(reply.data);
        // Set before the check for a default, so when small is empty the chips of the other groups
        // still appear and can be tapped.
        setGroups(tags);
        const first = tags.small[0];
        if (!first) return console.log('errorinfo', 'no primary tags');
        // Must come before list.next(), whose request reads this ref.
        chosen.current = first.id;
        setChosenId(first.id);
        setTitle(first.gradeName + first.name);
        list.next();
      })
      .catch((e: unknown) => console.log('errorinfo', e));
    return () => {
      live = false;
      // Without this a textbook tapped just before leaving would still request its page up to 100
      // ms later.
      clearTimeout(restartTimer.current);
    };
  }, [list]);

  // Switches the textbook in a fixed order: the ref and the labels first, then the list is
  // restarted, and its first page is asked for a moment later.
  const setVersionInfo = (tag: PoemTag) => {
    chosen.current = tag.id;
    setChosenId(tag.id);
    setTitle(tag.gradeName + tag.name);
    setSheetOpen(false);
    list.restart();
    // Drops the request of a previous tap. With taps at 0 ms and 60 ms the first timer is
    // cancelled and one next() runs at 160 ms, for the second tag.
    clearTimeout(restartTimer.current);
    restartTimer.current = setTimeout(() => list.next(), 100);
  };

  return (
    <div style={PoemIndexStyles.root}>
      <div style={PoemIndexStyles.top}>
        <div style={PoemIndexStyles.topRow}>
          <IconButton label="back" icon={poem_back_white} iconWidth={12} iconHeight={20} onClick={() => navigation.goBack()} />
          <button type="button" style={PoemIndexStyles.titleButton} onClick={() => setSheetOpen(true)} data-testid="poem-tag-title">
            <span>{title}</span>
            <img src={white_arrow} alt="" width={12} height={12} />
          </button>
        </div>
        <button type="button" style={PoemIndexStyles.searchBar} onClick={() => navigation.navigate('PoemSearch')} data-testid="poem-search-bar">
          <img src={poem_search} alt="" width={18} height={18} />
          <span>请输入古诗词关键词</span>
        </button>
      </div>
      <PagedListView
        list={list}
        style={PoemIndexStyles.list}
        testId="poem-list"
        empty={
          <div style={PoemIndexStyles.empty}>
            <img src={empty_list} alt="" width={horizontalScale(160)} />
            <span>暂无数据</span>
          </div>
        }
      >
        {list.state.rows.map((poem, i) => (
          <PoemRow key={`${String(poem.id)}-${i}`} poem={poem} onPress={() => navigation.navigate('PoemDetail', { id: poem.id })} />
        ))}
      </PagedListView>
      {sheetOpen ? (
        <div style={PoemIndexStyles.layer}>
          <div style={PoemIndexStyles.panel} role="dialog" aria-label="设置教材" data-testid="poem-tag-sheet">
            <div style={PoemIndexStyles.panelHead}>
              <span>设置教材</span>
              <IconButton label="close" icon={close_img} onClick={() => setSheetOpen(false)} />
            </div>
            {groupHeadings.map(([key, heading]) => (
              <div key={key}>
                <div style={PoemIndexStyles.heading}>{heading}</div>
                <div style={PoemIndexStyles.chips}>
                  {groups[key].map((tag, i) => {
                    // Both sides come from tagsOf, so their types agree. Two tags with the same id
                    // would both be highlighted, and the index in the key keeps such a pair
                    // distinct for React.
                    const isChosen = tag.id === chosenId;
                    return (
                      <button key={`${String(tag.id)}-${i}`} type="button" style={PoemIndexStyles.chipHit} aria-pressed={isChosen} onClick={() => setVersionInfo(tag)} data-tag={String(tag.id)}>
                        <span style={{ ...PoemIndexStyles.chip, ...(isChosen ? PoemIndexStyles.chipChosen : PoemIndexStyles.chipIdle) }}>{tag.name}</span>
                      </button>
                    );
                  })}
                </div>
              </div>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
