// Famous sayings filtered by theme, source and region, page by page; saved
// from the cards, printed one by one or marked and printed together.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { apiClient } from '../../shell/apiClient';
import { horizontalScale, scaleFontSize, verticalScale } from '../../shell/ScaleHelpers';
import { showToast } from '../../shell/toast';
import { IconButton, TAP } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { Platform } from '../../platform/device';
import { PagedListView } from './PagedListView';
import { postPage, PrintButton, PrintModeHeader, SayingCard, SayingsEmpty, useSayingsList } from './SayingCards';
import { GET_SAYING_PAGE, GET_SAYING_TAGS } from './sayings';
import { textOf } from './studySheet';
import black_left_arrow from '../../../assets/images/black_left_arrow.svg';
import black_like from '../../../assets/images/black_like.svg';
import black_print from '../../../assets/images/black_print.svg';
import color_up from '../../../assets/images/color_up.svg';
import kousuan_down from '../../../assets/images/kousuan_down.svg';

/**
 * Shape of one group in the tag reply. groupTags takes the reply as unknown and tests each level
 * at run time, so a malformed reply does not throw there.
 */
export interface FamousTagGroup {
  name: string;
  famousTagVos: { name: string }[];
}

/**
 * One filter on the bar. The heading is the text on the button and the value is what the request
 * is built from; they differ only until the first choice, when the heading still names the kind of
 * filter and the value is ALL. The index is the position of the marked chip within tags, so it has
 * a meaning only together with that list.
 */
interface FilterGroup {
  tags: string[];
  index: number;
  heading: string;
  value: string;
}

/**
 * Value that means no filter. It is compared by its text, so a chip with exactly this name clears
 * its filter when chosen.
 */
const ALL = '全部';
/**
 * The order theme, source, region is a contract: groupTags returns its lists in this order, and
 * the page request takes the three groups apart by position. Moving one entry here would send a
 * filter under the wrong field.
 */
const startGroups = (): FilterGroup[] => ['主题', '来源', '地域年代'].map((heading) => ({ tags: [], index: 0, heading, value: ALL }));

/** The reply's groups by name: "主题", "来源", and any other as the region (the last one wins). */
export function groupTags(data: unknown): [string[], string[], string[]] {
  // Three lists exist from the start, so a group absent from the reply yields an empty list and
  // callers can index 0 to 2 without a check.
  const out: [string[], string[], string[]] = [[], [], []];
  // A reply that is not an array counts as having no groups, which gives three empty lists.
  for (const g of Array.isArray(data) ? data : []) {
    if (!g || typeof g !== 'object') continue;
    const r = g as Record<string, unknown>;
    // An entry that is not an object is passed to textOf as undefined rather than dropped, so the
    // tags after it keep their positions.
    const tags = (Array.isArray(r.famousTagVos) ? r.famousTagVos : []).map((t) => textOf(t && typeof t === 'object' ? (t as { name?: unknown }).name : undefined));
    out[r.name === '主题' ? 0 : r.name === '来源' ? 1 : 2] = tags;
  }
  return out;
}

/**
 * Shared with WellKnownStore, which takes the root, header, title and list styles from here, so a
 * change to those shows on both screens. Sizes built with Math.max(TAP, ...) or a minHeight of TAP
 * keep the buttons from shrinking below the touch size on small windows. The root is positioned
 * because the veil is placed absolutely inside it.
 */
export const WellKnownIndexStyles = {
  root: { flex: 1, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5', position: 'relative' },
  header: { height: Math.max(TAP, verticalScale(50)), flex: '0 0 auto', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 4px' },
  title: { fontSize: scaleFontSize(17), fontWeight: 700, color: '#333' },
  icons: { display: 'flex' },
  bar: { height: verticalScale(44), minHeight: TAP, flex: '0 0 auto', background: '#fff', display: 'flex', justifyContent: 'space-around', borderTop: '1px solid #f0f0f0' },
  heading: { border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', gap: 4, fontSize: scaleFontSize(15), minHeight: TAP, minWidth: TAP, cursor: 'pointer', maxWidth: '33%', overflow: 'hidden', whiteSpace: 'nowrap' },
  list: { flex: 1, paddingTop: verticalScale(12) },
  veil: { position: 'absolute', left: 0, right: 0, bottom: 0, background: 'rgba(0,0,0,0.5)', zIndex: 30 },
  panel: { background: '#fff', padding: `${verticalScale(12)}px 0 ${verticalScale(16)}px`, display: 'flex', flexWrap: 'wrap', rowGap: 10, maxHeight: '70%', overflowY: 'auto' },
  chip: { width: horizontalScale(105), height: Math.max(TAP, horizontalScale(34)), marginLeft: horizontalScale(15), borderRadius: 18, fontSize: scaleFontSize(13), cursor: 'pointer', overflow: 'hidden', whiteSpace: 'nowrap' },
} satisfies Record<string, CSSProperties>;

/**
 * Screen that joins a paged list to three filters. useSayingsList owns the rows, the print mode
 * and the card actions; this component owns the filters and the panel of chips. Choosing a chip
 * changes the filters, restarts the list and asks for its first page, while tags arrive separately
 * and only fill the panel. In print mode the header is exchanged and the filter bar and panel are
 * left out, so the filters cannot change while sayings are being marked.
 */
export function WellKnownIndex() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [groups, setGroups] = useState<FilterGroup[]>(startGroups);
  // The filters the next page request sends; changed with the chosen chips.
  const filters = useRef(groups);
  // 0: none; else the open group's number.
  const [openGroup, setOpenGroup] = useState(0);
  // Kept apart from openGroup because choosing a chip hides the panel without resetting the group:
  // the heading keeps its colour and up arrow, while aria-expanded, which needs both, turns false.
  const [panelShown, setPanelShown] = useState(false);

  // The server gets an empty text where no filter is chosen, not the word shown on the chip.
  const value = (g: FilterGroup) => (g.value === ALL ? '' : g.value);
  // The filters are read from the ref at the moment a page is requested. Reading the groups state
  // instead would give the values of the render that made this function, which are out of date
  // when a chip handler asks for a page right after setGroups.
  const state = useSayingsList((pageIndex, token) => {
    const [a, p, r] = filters.current;
    return postPage(GET_SAYING_PAGE, { articleName: value(a!), provenanceName: value(p!), regionalName: value(r!) }, pageIndex, token);
  });
  const { list } = state;

  // The first page and the tags are requested side by side, and neither waits for the other. The
  // effect depends on list, so a new list object would load both again.
  useEffect(() => {
    trackPage('WellKnownIndex');
    list.next();
    let live = true;
    // getCourseFamousTagList: public content, no token.
    apiClient
      .post(GET_SAYING_TAGS, {}, '')
      .then((reply) => {
        if (!live) return;
        // On any other code the message is shown and the tags stay as they were; the list of
        // sayings is not affected.
        if (reply.code !== 200) return showToast(textOf(reply.message));
        const [a, p, r] = groupTags(reply.data);
        // Only the tags are replaced, through an updater, so the index, heading and value of each
        // group survive. The filters ref needs no update here because requests read only the value
        // of a group.
        setGroups((gs) => gs.map((g, i) => ({ ...g, tags: [a, p, r][i]! })));
      })
      .catch((e: unknown) => console.log('errorinfo', e));
    return () => {
      // A reply that arrives after unmount is then dropped without a toast or a state change.
      live = false;
    };
  }, [list]);

  // Groups are numbered from 1 here, since 0 stands for none. With group 1 open, a tap on 2
  // switches the panel to 2 directly; a second tap on 2 sets the number back to 0 and hides the
  // panel.
  const changeTag = (group: number) => {
    if (group === openGroup) {
      setOpenGroup(0);
      setPanelShown(false);
      return;
    }
    setOpenGroup(group);
    setPanelShown(true);
  };

  // Applies a chip to the open group and leaves the other two as they are. With openGroup 2, the
  // chip at index 3 changes groups[1]: its index becomes 3, and its heading and value both become
  // the chip's name.
  const changeIndexInfo = (index: number, name: string) => {
    const next = groups.map((g, i) => (i === openGroup - 1 ? { ...g, index, heading: name, value: name } : g));
    // Must come before list.next(): setGroups takes effect only at the next render, and the
    // request below has to see the new value already.
    filters.current = next;
    setGroups(next);
    setPanelShown(false);
    // The pages loaded so far belong to the old filters, so the list is restarted before the next
    // page is asked for.
    list.restart();
    list.next();
  };

  // Top edge of the veil, set to leave the header and the filter bar uncovered. Before scaling, 94
  // is the header's 50 plus the bar's 44; iOS gets 40 more. A change to either height in the
  // styles has to be carried over here.
  const panelTop = verticalScale(Platform.OS === 'ios' ? 134 : 94);
  // With openGroup 0 this reads groups[-1], which is undefined, and the panel is not drawn.
  const open = groups[openGroup - 1];

  return (
    <div style={WellKnownIndexStyles.root}>
      <div style={WellKnownIndexStyles.header}>
        {state.printMode ? (
          <PrintModeHeader state={state} />
        ) : (
          <>
            <IconButton label="back" icon={black_left_arrow} iconWidth={10} iconHeight={18} onClick={() => navigation.goBack()} />
            <span style={WellKnownIndexStyles.title}>名言名句</span>
            <div style={WellKnownIndexStyles.icons}>
              <IconButton label="saved sayings" icon={black_like} iconWidth={22} iconHeight={22} onClick={() => navigation.navigate('WellKnownStore')} />
              <IconButton label="print mode" icon={black_print} iconWidth={22} iconHeight={22} onClick={state.enterPrintMode} />
            </div>
          </>
        )}
      </div>
      {state.printMode ? null : (
        <div style={WellKnownIndexStyles.bar} data-testid="filter-bar">
          {groups.map((g, i) => {
            const isOpen = openGroup === i + 1;
            return (
              <button key={i} type="button" style={{ ...WellKnownIndexStyles.heading, color: isOpen ? '#7D78FF' : '#333333' }} aria-expanded={isOpen && panelShown} data-group={i + 1} onClick={() => changeTag(i + 1)}>
                <span>{g.heading}</span>
                <img src={isOpen ? color_up : kousuan_down} alt="" width={12} height={12} />
              </button>
            );
          })}
        </div>
      )}
      <PagedListView list={list} style={WellKnownIndexStyles.list} testId="sayings-list" empty={state.printMode ? null : <SayingsEmpty />}>
        {list.state.rows.map((s, i) => (
          <SayingCard
            key={`${String(s.id)}-${i}`}
            saying={s}
            printMode={state.printMode}
            onOpen={() => state.openDetail(s.id)}
            onPrint={() => state.printOne(s.id)}
            onSave={() => state.storeCourseFamous(s.id, i, s.store)}
            onMark={() => state.addSelect(i)}
          />
        ))}
      </PagedListView>
      {state.printMode ? <PrintButton state={state} /> : null}
      {panelShown && open && !state.printMode ? (
        <div style={{ ...WellKnownIndexStyles.veil, top: panelTop }} data-testid="tag-panel">
          <div style={WellKnownIndexStyles.panel}>
            {open.tags.map((name, i) => {
              // Compared by position and not by name, so of two tags with the same name only the
              // chosen one is marked. As the index starts at 0, the first chip is marked before
              // any choice.
              const marked = i === open.index;
              return (
                <button
                  key={`${name}-${i}`}
                  type="button"
                  data-chip={name}
                  aria-pressed={marked}
                  style={{ ...WellKnownIndexStyles.chip, border: `1px solid ${marked ? '#7D78FF' : '#F4F4F6'}`, background: marked ? '#EAE9FF' : '#F4F4F6', color: marked ? '#7D78FF' : '#333' }}
                  onClick={() => changeIndexInfo(i, name)}
                >
                  {name}
                </button>
              );
            })}
          </div>
        </div>
      ) : null}
    </div>
  );
}
