// The kept AI drawings: a grid of two to a row, each with its action menu
// (print, save to the photo library, delete). The grid is also shown on the
// prompt screen.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import type { CSSProperties } from 'react';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../../app/AppStore';
import { t } from '../../shell/I18n';
import { horizontalScale, scaleFontSize } from '../../shell/ScaleHelpers';
import { showToast } from '../../shell/toast';
import { colors } from '../../shell/ui/styles';
import { savePictureToLibrary } from '../../platform/photoLibrary';
import type { PrintJobParams } from '../../printing/PrintJobParams';
import { deleteData, modifyData, type AiHistoryEntry } from './aiHistory';
import { pictureUrl } from './aiJob';
import ai_more from '../../../assets/images/ai_more.svg';
import ai_print_red from '../../../assets/images/ai_print_red.svg';
import ai_store from '../../../assets/images/ai_store.svg';
import ai_delete from '../../../assets/images/ai_delete.svg';

/**
 * Two cells of 173 take 346 of the grid's 355 units, which leaves 9 between them, and a third
 * would need 519 and so wraps. With an odd count the last cell stands at the left. The menu is
 * placed absolutely within its cell, and its zIndex lifts it over the cells that follow.
 */
export const AiDrawHistoryStyles = {
  root: { flex: 1, overflow: 'auto', background: colors.background, minHeight: 0 },
  grid: { width: horizontalScale(355), margin: '0 auto', display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: horizontalScale(173), height: horizontalScale(210), position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: horizontalScale(8), background: '#fff', borderRadius: 8 },
  pictureBox: { width: horizontalScale(160), height: horizontalScale(160), marginTop: horizontalScale(6), display: 'flex', alignItems: 'center', justifyContent: 'center', border: 'none', padding: 0, background: 'transparent', cursor: 'pointer' },
  picture: { width: 160, height: 160, objectFit: 'contain' },
  menuButton: { width: horizontalScale(36), height: horizontalScale(32), border: 'none', background: 'transparent', cursor: 'pointer', alignSelf: 'flex-end', marginRight: horizontalScale(8) },
  menu: { position: 'absolute', top: 70, right: 20, width: horizontalScale(125), background: '#fff', borderRadius: 8, boxShadow: '0 2px 12px rgba(0,0,0,0.18)', zIndex: 2, padding: '4px 0' },
  menuItem: { display: 'flex', alignItems: 'center', gap: horizontalScale(8), width: '100%', height: horizontalScale(38), padding: `0 ${horizontalScale(12)}px`, border: 'none', background: 'transparent', cursor: 'pointer', fontSize: scaleFontSize(14), color: colors.text },
  bottomSpace: { height: 50 },
} satisfies Record<string, CSSProperties>;

/** A kept drawing prints as a photo. */
export function printParams(img: string): PrintJobParams {
  // The url stays empty because the picture itself travels in transferData.showImage. AiDrawDetail
  // prints through this function as well, so a change here affects both screens.
  return { url: '', type: 1, transferData: { showImage: img } };
}

/** Saves a kept drawing through a cache file; only success is shown. */
export async function saveImageToCameraRoll(dispatch: AppDispatch, img: string, index: number): Promise<void> {
  // Closes the menu before anything is awaited, while the index surely still names this entry. The
  // list may change during the save.
  dispatch(modifyData({ index, status: false }));
  try {
    // Works on the string passed in and not on the list, so deleting the entry meanwhile does not
    // change what is written.
    await savePictureToLibrary(img, 'temp.png');
    // Reached only once the save has resolved; a rejection jumps past it to the catch.
    showToast(t('cartoon.store'));
  } catch (e) {
    // Swallowing the error here keeps the promise from rejecting, which matters because the menu
    // item calls this function with void and handles no failure. Thrown values that are not Errors
    // are turned into text.
    console.log('errorinfo', e instanceof Error ? e.message : String(e));
  }
}

/**
 * Entries have no id: the position in historyData addresses them in each action. Whether a menu is
 * open is kept in the entry's isOperate in the store, not in component state, so it outlives the
 * grid and is the same wherever the grid is shown.
 */
export function AiHistoryGrid() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const historyData = useAppSelector((s) => s.aiHistory.historyData);

  // Serves both the tap on the picture and the print item of the menu. The entry comes from the
  // render that drew the cell, so it is not looked up again after the dispatch.
  const goPrint = (index: number, entry: AiHistoryEntry) => {
    // The open flag lives in the store, so without this the menu would still be open on coming
    // back from the preview. For a tap on the picture with the menu closed it sets false again.
    dispatch(modifyData({ index, status: false }));
    navigation.navigate('PrintPreview', printParams(entry.img));
  };
  const deleteImg = (index: number) => {
    // Must come before the deletion, while the index still names this entry. Afterwards the same
    // position may belong to another drawing or to none.
    dispatch(modifyData({ index, status: false }));
    dispatch(deleteData(index));
    showToast(t('ocr.deleteSuccess'));
  };

  // Index keys suffice because the cells hold no state of their own: after a deletion React reuses
  // the elements by position and fills them from the entries. The menu button sends the opposite
  // of the current flag, so a second tap closes the menu. An empty history renders an empty grid,
  // with no message.
  return (
    <div style={AiDrawHistoryStyles.grid} data-testid="ai-history">
      {historyData.map((entry, index) => (
        <div key={index} style={AiDrawHistoryStyles.cell} data-history-index={index}>
          <button type="button" style={AiDrawHistoryStyles.pictureBox} aria-label="print drawing" onClick={() => goPrint(index, entry)}>
            <img src={pictureUrl(entry.img)} alt="" style={AiDrawHistoryStyles.picture} />
          </button>
          <button
            type="button"
            style={AiDrawHistoryStyles.menuButton}
            aria-label="actions"
            aria-expanded={entry.isOperate}
            onClick={() => dispatch(modifyData({ index, status: !entry.isOperate }))}
          >
            <img src={ai_more} alt="" width={20} height={20} />
          </button>
          {entry.isOperate ? (
            <div style={AiDrawHistoryStyles.menu} role="menu">
              <button type="button" role="menuitem" style={{ ...AiDrawHistoryStyles.menuItem, color: colors.danger }} onClick={() => goPrint(index, entry)}>
                <img src={ai_print_red} alt="" width={18} height={18} />
                {t('note.print')}
              </button>
              <button type="button" role="menuitem" style={AiDrawHistoryStyles.menuItem} onClick={() => void saveImageToCameraRoll(dispatch, entry.img, index)}>
                <img src={ai_store} alt="" width={18} height={18} />
                {t('textPrint.store')}
              </button>
              <button type="button" role="menuitem" style={AiDrawHistoryStyles.menuItem} onClick={() => deleteImg(index)}>
                <img src={ai_delete} alt="" width={18} height={18} />
                {t('note.delete')}
              </button>
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/**
 * Adds to the grid a scrolling root and 50 pixels of space after the last row. The grid itself
 * does not scroll, so any other screen showing it has to provide the scrolling.
 */
export function AiDrawHistory() {
  // Subscribing to the language here and using it as the key rebuilds the whole grid with new
  // texts. Open menus stay open, since their flags are in the store.
  const languageKey = useAppSelector((s) => s.user.languageKey);
  return (
    <div style={AiDrawHistoryStyles.root} key={languageKey}>
      <AiHistoryGrid />
      <div style={AiDrawHistoryStyles.bottomSpace} />
    </div>
  );
}
