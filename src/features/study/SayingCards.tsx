// The sayings lists' shared parts: the card, the print-mode header and the
// print button, and the list state of a screen (paging, marks, saving).
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { horizontalScale, scaleFontSize } from '../../shell/ScaleHelpers';
import { showToast } from '../../shell/toast';
import { TAP } from '../../shell/ui';
import { PAGE_SIZE, usePagedList } from './pagedList';
import { addSelect, flipStore, noSelection, sayingRowsOf, selectAllData, storeCourseFamous, tagNames, useSaveLock, type FamousSaying, type Selection } from './sayings';
import gray_like from '../../../assets/images/gray_like.svg';
import gray_print from '../../../assets/images/gray_print.svg';
import login_not_select from '../../../assets/images/login_not_select.svg';
import login_selected from '../../../assets/images/login_selected.svg';
import no_wrong_img from '../../../assets/images/no_wrong_img.svg';
import red_like from '../../../assets/images/red_like.svg';

/**
 * Shared by the card, the print header and the print button, so a change of spacing here shows in
 * each screen that uses them. Text buttons and icons keep the tap size as a minimum whatever their
 * content.
 */
export const SayingCardsStyles = {
  row: { display: 'flex', alignItems: 'center', gap: 8, width: horizontalScale(345), maxWidth: 'calc(100% - 20px)', margin: `0 auto ${horizontalScale(12)}px` },
  card: { flex: 1, minWidth: 0, background: '#fff', borderRadius: 10, padding: `${horizontalScale(14)}px ${horizontalScale(14)}px 4px`, boxSizing: 'border-box', boxShadow: '0 1px 4px rgba(0,0,0,0.06)', cursor: 'pointer', textAlign: 'left' },
  line: { fontSize: scaleFontSize(16), fontWeight: 500, color: '#333', lineHeight: 1.6 },
  author: { textAlign: 'right', fontSize: scaleFontSize(14), color: '#666', marginTop: 4 },
  bottom: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, minHeight: TAP },
  chips: { display: 'flex', flexWrap: 'wrap', gap: 6, minWidth: 0 },
  chip: { fontSize: scaleFontSize(12), color: '#7D78FF', background: '#EAE9FF', borderRadius: 10, padding: '2px 8px' },
  counts: { display: 'flex', alignItems: 'center' },
  count: { border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', gap: 4, fontSize: scaleFontSize(13), color: '#999', minHeight: TAP, minWidth: TAP, cursor: 'pointer', padding: '0 4px' },
  mark: { border: 'none', background: 'transparent', minWidth: TAP, minHeight: TAP, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' },
  empty: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, paddingTop: 60, color: '#999', fontSize: scaleFontSize(14) },
  modeHead: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', padding: `0 ${horizontalScale(6)}px`, boxSizing: 'border-box' },
  headButton: { border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', gap: 6, fontSize: scaleFontSize(15), color: '#333', minHeight: TAP, minWidth: TAP, cursor: 'pointer', padding: '0 8px' },
  countText: { fontSize: scaleFontSize(15), color: '#333', fontWeight: 600 },
  printBar: { flex: '0 0 auto', display: 'flex', justifyContent: 'center', padding: `10px 0 20px`, background: 'transparent' },
  printButton: { width: horizontalScale(345), maxWidth: 'calc(100% - 20px)', height: Math.max(TAP, horizontalScale(45)), borderRadius: 23, border: 'none', fontSize: scaleFontSize(16), fontWeight: 600 },
} satisfies Record<string, CSSProperties>;

export function SayingsEmpty() {
  return (
    <div style={SayingCardsStyles.empty}>
      <img src={no_wrong_img} alt="" width={horizontalScale(160)} />
      <span>暂无数据</span>
    </div>
  );
}

/**
 * The card holds no state of its own. The parent supplies the saying and the mode and is told of
 * taps through the callbacks.
 */
export interface SayingCardProps {
  saying: FamousSaying;
  printMode: boolean;
  onOpen(): void;
  /** The print icon's own action; without it the icon counts as a tap on the card. */
  onPrint?: () => void;
  onSave(): void;
  /**
   * Called by the mark button and, in print mode, by a tap on the card itself.
   */
  onMark(): void;
}

/**
 * One card for two modes. Normally a tap opens the saying and the counters are shown; in print
 * mode a tap marks it, the counters go and a mark button stands to its left.
 */
export function SayingCard({ saying, printMode, onOpen, onPrint, onSave, onMark }: SayingCardProps) {
  // A div with a button role and not a real button, because it contains the print and save buttons
  // and HTML does not allow a button within a button.
  const card = (
    <div
      role="button"
      tabIndex={0}
      style={SayingCardsStyles.card}
      data-saying={String(saying.id)}
      onClick={printMode ? onMark : onOpen}
      onKeyDown={(e) => {
        // A div does not turn Enter into a click as a button does, so the key is handled here with
        // the same choice of action as onClick.
        if (e.key === 'Enter') (printMode ? onMark : onOpen)();
      }}
    >
      {saying.sentence.map((line, i) => (
        <div key={i} style={SayingCardsStyles.line}>
          {line}
        </div>
      ))}
      <div style={SayingCardsStyles.author}>{`———${saying.author}`}</div>
      <div style={SayingCardsStyles.bottom}>
        <div style={SayingCardsStyles.chips}>
          {tagNames(saying.tags).map((t, i) => (
            <span key={i} style={SayingCardsStyles.chip}>
              {t}
            </span>
          ))}
        </div>
        {printMode ? null : (
          <div style={SayingCardsStyles.counts}>
            <button
              type="button"
              style={SayingCardsStyles.count}
              aria-label={`print ${saying.printNum}`}
              onClick={(e) => {
                // Returning before stopPropagation lets the click rise to the card, whose handler
                // then opens the saying.
                if (!onPrint) return;
                // With an action of its own the icon must hold the click back, or printing would
                // also open the detail.
                e.stopPropagation();
                onPrint();
              }}
            >
              <img src={gray_print} alt="" width={18} height={18} />
              <span>{saying.printNum}</span>
            </button>
            <button
              type="button"
              style={SayingCardsStyles.count}
              aria-label={`save ${saying.storeNum}`}
              data-saved={saying.store}
              onClick={(e) => {
                // Keeps the tap from reaching the card, which would open the detail while the
                // saving is under way.
                e.stopPropagation();
                onSave();
              }}
            >
              <img src={saying.store ? red_like : gray_like} alt="" width={18} height={18} data-icon={saying.store ? 'red_like' : 'gray_like'} />
              <span>{saying.storeNum}</span>
            </button>
          </div>
        )}
      </div>
    </div>
  );
  // The mark button is placed beside the card and not inside it. A tap on it therefore does not
  // rise to the card's own onMark, which would undo the mark at once.
  if (!printMode) return <div style={SayingCardsStyles.row}>{card}</div>;
  return (
    <div style={SayingCardsStyles.row}>
      <button type="button" style={SayingCardsStyles.mark} onClick={onMark} aria-label="mark" aria-pressed={saying.isSelect}>
        <img src={saying.isSelect ? login_selected : login_not_select} alt="" width={18} height={18} />
      </button>
      {card}
    </div>
  );
}

/** Paging, marks, selection and saving of one sayings list. */
export function useSayingsList(fetchPage: (pageIndex: number, token: string) => Promise<FamousSaying[] | null>) {
  // The hook owns navigation as well, so a screen passes in its page call and receives ready
  // handlers for opening, printing and saving.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore<RootState>();
  // A function and not a value, so that each request reads the token of that moment and not the
  // one from when the hook rendered.
  const token = () => store.getState().user.userInfo.token;
  const list = usePagedList<FamousSaying>((pageIndex) => fetchPage(pageIndex, token()));
  const [printMode, setPrintMode] = useState(false);
  // Marks are kept twice: isSelect on the row draws the icon, and selection holds the ids for the
  // count and the print. The two have to change together, which is what apply is for.
  const [selection, setSelection] = useState<Selection>(noSelection);
  const takeLock = useSaveLock();

  // Takes the result of selectAllData or addSelect and stores both halves. Writing just one would
  // let the icons disagree with the count in the header.
  const apply = (next: { rows: FamousSaying[]; sel: Selection }) => {
    list.updateRows(() => next.rows);
    setSelection(next.sel);
  };

  return {
    list,
    printMode,
    selection,
    enterPrintMode: () => setPrintMode(true),
    // Only leaves the mode. The marks and the selection are not reset, so entering print mode
    // again shows them as they were.
    cancelSelect: () => setPrintMode(false),
    selectAllData: () => apply(selectAllData(list.state.rows, selection)),
    // The index is the position among the rows loaded so far, not an id, so it must come from the
    // same rows as are on screen.
    addSelect: (index: number) => apply(addSelect(list.state.rows, selection, index)),
    goPrint: () => {
      // Needed because PrintButton is merely styled and announced as disabled. Its click still
      // arrives here with nothing chosen.
      if (selection.ids.length === 0) return;
      // The ids travel as one string in the order of selection.ids: 12 and 30 become '12,30'.
      navigation.navigate('WellKnownPreview', { idList: selection.ids.map(String).join(',') });
    },
    // Prints a single saying without looking at the selection or changing it. The preview gets the
    // same idList parameter, here with one id.
    printOne: (id: unknown) => navigation.navigate('WellKnownPreview', { idList: String(id) }),
    openDetail: (id: unknown) => navigation.navigate('WellKnownDetail', { id }),
    // The saved argument is the state before the tap: true means that the tap removes the saying
    // from the saved ones. The call inside goes to the imported function of the same name, not
    // back to this property.
    storeCourseFamous: (id: unknown, index: number, saved: boolean) => {
      // Asked before anything is sent, so a tap that does not get the lock makes no request and
      // shows no toast.
      if (!takeLock()) return;
      void storeCourseFamous(id, saved, token()).then((done) => {
        // The row is changed after the server has agreed and not in advance, so a failed save
        // needs no undoing.
        if (!done) return;
        showToast(saved ? '取消成功' : '收藏成功');
        // The updater works on the rows present when the reply arrives, since more pages may have
        // been loaded meanwhile. Both index and id are handed over to find the row.
        list.updateRows((rows) => flipStore(rows, index, id));
      });
    },
  };
}

/**
 * Taken from the hook itself, so a handler added there is known to the header and the print button
 * without a second declaration.
 */
export type SayingsListState = ReturnType<typeof useSayingsList>;

/** The page call of a list, as the lists send it. */
export async function postPage(path: string, body: Record<string, unknown>, pageIndex: number, token: string): Promise<FamousSaying[] | null> {
  // The body is spread last, so a pageSize or pageIndex inside it would replace the values given
  // before it. A rejected request is not caught here and goes on to the caller.
  const reply = await apiClient.post(path, { pageIndex, pageSize: PAGE_SIZE, ...body }, token);
  // The whole reply is passed on, unlike poemRowsOf, which takes its data alone. The result may be
  // null, which is kept apart from an empty page.
  return sayingRowsOf(reply);
}

/**
 * Draws the selection and changes nothing by itself. The tick follows selection.all and the number
 * follows the ids, so both are right only if the hook updates them together.
 */
export function PrintModeHeader({ state }: { state: SayingsListState }) {
  return (
    <div style={SayingCardsStyles.modeHead}>
      <button type="button" style={SayingCardsStyles.headButton} onClick={state.selectAllData} aria-pressed={state.selection.all}>
        <img src={state.selection.all ? login_selected : login_not_select} alt="" width={18} height={18} />
        <span>全选</span>
      </button>
      <span style={SayingCardsStyles.countText} data-testid="selected-count">{`已选择${state.selection.ids.length}项`}</span>
      <button type="button" style={SayingCardsStyles.headButton} onClick={state.cancelSelect}>
        取消
      </button>
    </div>
  );
}

/**
 * Keeps its place when nothing is chosen and shows that by its colours, cursor and aria-disabled.
 * The disabled attribute is not set, so the guard in goPrint is what stops an empty print.
 */
export function PrintButton({ state }: { state: SayingsListState }) {
  const on = state.selection.ids.length > 0;
  return (
    <div style={SayingCardsStyles.printBar}>
      <button
        type="button"
        style={{ ...SayingCardsStyles.printButton, background: on ? '#7D78FF' : '#E3E3E3', color: on ? '#fff' : '#999999', cursor: on ? 'pointer' : 'default' }}
        aria-disabled={!on}
        onClick={state.goPrint}
        data-testid="sayings-print"
      >
        打印
      </button>
    </div>
  );
}
