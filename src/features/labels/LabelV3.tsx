// The Label tab: new labels in fourteen sizes, the built-in templates of five
// categories, and the user's drafts. A template or a new label is edited in
// the label editor; its result goes to the label print preview.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/AppStore';
import { fitWordsSize, type MeasureText } from '../../shell/fitText';
import { getLanguage, t } from '../../shell/I18n';
import { horizontalScale, scaleFontSize, verticalScale } from '../../shell/ScaleHelpers';
import { colors, PrimaryButton, SecondaryButton, TAP } from '../../shell/ui';
import { columnLayer, Platform } from '../../platform/device';
import { BramicEventEmitter } from '../../platform/native/BramicEventEmitter';
import { showToast } from '../../shell/toast';
import { createNewLabel, openFromJson, toPrintPreview2Params, type LabelEditorResult } from '../../printing/LabelModuleBridge';
import { AndroidLabelTemplates } from './AndroidLabelTemplates';
import { CardPicture } from './CardPicture';
import { IosLabelTemplates } from './IosLabelTemplates';
import { categoryList, labelCategoryTiles, templateHalf, type LabelTemplateSet } from './LabelTemplates';
import { setLabelIndex2, setLabelList2, type LabelListItem } from './labelData2';
import { cardPictureUrl } from './labelPictures';
import { addDraft, deleteDraft, draftFromEvent, draftPlatform, listDrafts, uploadLabelPicture } from './labelDrafts';
import label_study from '../../../assets/images/label_study.svg';
import label_work from '../../../assets/images/label_work.svg';
import label_home from '../../../assets/images/label_home.svg';
import label_organize from '../../../assets/images/label_organize.svg';
import label_others from '../../../assets/images/label_others.svg';
import label_create from '../../../assets/images/label_create.svg';
import label_drafts from '../../../assets/images/label_drafts.svg';
import exchange_img from '../../../assets/images/exchange_img.svg';
import label_choice_selected from '../../../assets/images/label_choice_selected.svg';
import label_choice_not from '../../../assets/images/label_choice_not.svg';

/** How long a fetched draft list waits before it is shown. */
export const DRAFT_LIST_DELAY_MS = 500;

/**
 * Matched to labelCategoryTiles by position, so both lists must keep the same order and length. A
 * tile without an entry here would be drawn with no picture source.
 */
const tilePictures = [label_study, label_work, label_home, label_organize, label_others];

/** New-label sizes, width × height in millimetres; the first is preselected. */
export const labelSizes: readonly (readonly [number, number])[] = [
  [50, 15], [50, 30], [40, 30], [40, 15], [30, 30], [15, 40], [12, 40],
  [15, 30], [15, 50], [30, 40], [30, 50], [20, 20], [40, 40], [50, 50],
];

/** The platform's table: each editor only ever receives documents of its own layout. */
export function templateSetFor(os: string): LabelTemplateSet {
  // Any value other than 'ios' gets the Android table.
  return os === 'ios' ? IosLabelTemplates : AndroidLabelTemplates;
}

/**
 * Shared by the grid's columns, the card and the picture inside it. LabelCard passes CARD_W - 12
 * to the picture because the picture box has 6 px of padding on both sides.
 */
const CARD_W = horizontalScale(170);
// The two big buttons' pictures start 92 of their 170 units in: the words keep left of them.
const BIG_TEXT_WIDTH = horizontalScale(92) - horizontalScale(14) - 4;

/** One size for both big buttons' words, at which each of their words fits beside the picture. */
export function bigButtonTextSize(texts: readonly string[], language: string, measure?: MeasureText): number {
  // All texts are fitted in one call, so the longest word decides the size for both buttons. The
  // result is bounded by 10 below and the scaled 15 above. measure is left out entirely when not
  // given, instead of being passed as undefined.
  return fitWordsSize(texts, { width: BIG_TEXT_WIDTH, max: scaleFontSize(15), min: 10, language, fontWeight: 600, ...(measure ? { measure } : {}) });
}
/**
 * Used for the picture box and for the height given to CardPicture; the two must agree or the
 * picture would not fill its box.
 */
const CARD_PICTURE_H = horizontalScale(90);

/**
 * The scaled sizes are worked out once, when the module loads. minHeight 0 on the root and the
 * scroll area lets the flex child shrink so that it scrolls instead of pushing the page taller.
 * tileBarNone keeps the size of tileBar, so marking a tile does not move its name. satisfies
 * checks each entry as CSS while keeping the exact keys.
 */
export const LabelV3Styles = {
  root: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.background, position: 'relative' },
  titleRow: {
    flex: '0 0 auto',
    position: 'relative',
    height: 48,
    marginTop: 'env(safe-area-inset-top, 0px)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: colors.card,
  },
  title: { fontSize: scaleFontSize(17), fontWeight: 600, color: colors.text },
  switch: {
    position: 'absolute',
    right: 4,
    top: 2,
    minHeight: TAP,
    maxWidth: '34%',
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    border: 'none',
    background: 'none',
    padding: '0 8px',
    color: colors.primary,
    fontSize: scaleFontSize(11),
    cursor: 'pointer',
    textAlign: 'right',
  },
  switchPicture: { width: 18, height: 18, flex: '0 0 auto' },
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: verticalScale(16) },
  buttons: { display: 'flex', justifyContent: 'center', gap: horizontalScale(10), padding: `${verticalScale(12)}px 0 ${verticalScale(4)}px` },
  bigButton: {
    width: horizontalScale(170),
    height: horizontalScale(90),
    border: 'none',
    borderRadius: 12,
    padding: `0 0 0 ${horizontalScale(14)}px`,
    backgroundSize: '100% 100%',
    backgroundRepeat: 'no-repeat',
    color: '#fff',
    fontSize: scaleFontSize(15),
    fontWeight: 600,
    textAlign: 'left',
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
  },
  bigButtonText: { width: BIG_TEXT_WIDTH, lineHeight: 1.2 },
  tiles: { display: 'flex', justifyContent: 'center', gap: horizontalScale(6), padding: `${verticalScale(8)}px 0` },
  tile: {
    width: horizontalScale(63),
    height: horizontalScale(90),
    border: 'none',
    background: 'none',
    padding: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    cursor: 'pointer',
  },
  tilePicture: { width: 40, height: 40, display: 'block' },
  tileName: { fontSize: scaleFontSize(12), color: colors.secondaryText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' },
  tileNameMarked: { fontWeight: 600, color: colors.primaryDark },
  tileBar: { width: 18, height: 3, borderRadius: 2, background: colors.primary },
  tileBarNone: { width: 18, height: 3 },
  grid: {
    display: 'grid',
    gridTemplateColumns: `repeat(2, ${CARD_W}px)`,
    justifyContent: 'center',
    gap: horizontalScale(10),
    padding: `${verticalScale(4)}px 0`,
  },
  card: {
    width: CARD_W,
    border: 'none',
    borderRadius: 10,
    background: colors.card,
    padding: `0 0 ${horizontalScale(8)}px`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    cursor: 'pointer',
    boxShadow: '0 1px 3px rgba(0,0,0,0.06)',
    overflow: 'hidden',
  },
  // A grey ground shows the label's own shape.
  cardPicture: { height: CARD_PICTURE_H, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 6px', background: '#F1F1F6', marginBottom: horizontalScale(8) },
  // One size for every card's name, readable whatever the label's own wording size.
  cardName: { fontSize: Math.max(12, scaleFontSize(13)), lineHeight: 1.3, color: colors.text, padding: `0 ${horizontalScale(8)}px`, marginBottom: horizontalScale(6), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'left' },
  chips: { display: 'flex', gap: 6, padding: `0 ${horizontalScale(8)}px`, flexWrap: 'wrap' },
  chip: { fontSize: scaleFontSize(11), color: colors.primaryDark, background: '#EFEEFF', borderRadius: 9, padding: '2px 8px', alignSelf: 'center' },
  // The chip row's own height stays small; the tap area reaches past it.
  deleteButton: {
    minHeight: TAP,
    minWidth: TAP,
    margin: `-${horizontalScale(8)}px -${horizontalScale(4)}px -${horizontalScale(8)}px auto`,
    border: 'none',
    background: 'none',
    padding: '0 8px',
    color: colors.danger,
    fontSize: scaleFontSize(12),
    fontWeight: 600,
    cursor: 'pointer',
  },
  mask: { ...columnLayer, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 50 },
  sheet: {
    width: horizontalScale(260),
    // At least 370 high; taller where the fourteen sizes need it to keep 44 px rows.
    minHeight: horizontalScale(370),
    maxHeight: '92%',
    background: '#fff',
    borderRadius: 12,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
  },
  sheetTitle: { flex: '0 0 auto', textAlign: 'center', fontSize: scaleFontSize(16), fontWeight: 600, color: colors.text, padding: '10px 0 4px' },
  sizes: { flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'grid', gridTemplateColumns: '1fr 1fr', alignContent: 'start', padding: '0 10px' },
  size: {
    minHeight: TAP,
    border: 'none',
    background: 'none',
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    padding: '0 6px',
    fontSize: scaleFontSize(14),
    color: colors.text,
    cursor: 'pointer',
  },
  sizeMark: { width: 18, height: 18, display: 'block' },
  sheetBar: {
    flex: '0 0 auto',
    minHeight: Math.max(TAP, verticalScale(47)),
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '8px 12px 10px',
    borderTop: `1px solid ${colors.line}`,
  },
  sheetButton: { flex: 1, padding: '0 8px' },
} satisfies Record<string, CSSProperties>;

/**
 * What the grid shows lives in the store: labelIndex says which tile is marked, or null for
 * drafts, and labelList holds the cards. Tiles only set the index and an effect fills the list
 * from it, while drafts are written to the list by enterDrafts after a server call. The size
 * sheet's state is local to the component.
 */
export function LabelV3() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.user.userInfo.token);
  const currentCode = useAppSelector((s) => s.user.currentCode);
  // Used as the key of the root element, so a change of language rebuilds the whole tree below it.
  // The chosen size and the open sheet survive this, since their state belongs to the component
  // and not to that tree.
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const labelIndex = useAppSelector((s) => s.labelData2.labelIndex);
  const labelList = useAppSelector((s) => s.labelData2.labelList);
  // Index into labelSizes, so 0 stands for 50 × 15. Closing the sheet does not reset it.
  const [sizeIndex, setSizeIndex] = useState(0);
  const [sizeSheetShown, setSizeSheetShown] = useState(false);
  const store = useStore<RootState>();
  // Reads the token from the store at the moment of the request. The token selected above belongs
  // to a render and is used only to decide whether the user may go on.
  const tokenNow = () => store.getState().user.userInfo.token ?? '';
  // A set and not a single timer, because tapping drafts again within the delay can leave two
  // waiting.
  const listTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Labels saved in the editor go to the server while the tab is mounted.
  useEffect(() => {
    // The same Set object is kept for the component's whole life, so the cleanup also reaches
    // timers that enterDrafts adds later.
    const timers = listTimers.current;
    // Saving a draft may outlast the screen. The draft is still sent to the server then, but the
    // toast and the move to Login are skipped.
    let mounted = true;
    const sub = BramicEventEmitter.addListener('Draft', (payload) => {
      const os = Platform.OS;
      // A function and not a value: the token is read once for the picture upload and again for
      // the draft, which may come noticeably later.
      const token = () => store.getState().user.userInfo.token ?? '';
      void draftFromEvent(payload, os, (uri) => uploadLabelPicture(uri, token())).then(async (body) => {
        // No body means there is nothing to store, so the chain ends here without a message.
        if (!body) return;
        const outcome = await addDraft(body, token());
        if (!mounted) return;
        // Success is announced and a missing login leads to the Login screen; any other outcome
        // passes silently.
        if (outcome === 'ok') showToast(t('common.storeSuccess'));
        else if (outcome === 'login') navigation.navigate('Login');
      });
    });
    // Pending timers are cleared together with the listener, otherwise a delayed draft list would
    // still be written to the store after the tab is gone.
    return () => {
      mounted = false;
      sub.remove();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, [store, navigation]);

  // Only the tile and the stored language choice refill the list; the text
  // language alone does not, though it picks the half when they do.
  useEffect(() => {
    // Null is drafts mode. The effect only empties the grid here; the drafts themselves arrive
    // through the timer in enterDrafts.
    if (labelIndex === null) {
      dispatch(setLabelList2([]));
      return;
    }
    // The index is a position and tile.id is the category's own number: position 0 holds category
    // 1. A position with no tile gives an empty list instead of an error.
    const tile = labelCategoryTiles[labelIndex];
    const half = templateHalf(templateSetFor(Platform.OS), currentCode, getLanguage());
    dispatch(setLabelList2(tile ? categoryList(half, tile.id) : []));
  }, [labelIndex, currentCode, dispatch]);

  // Works as a gate: it has already navigated to Login when it returns false, so the caller only
  // has to stop. A missing token and an empty one both count as logged out.
  const loggedIn = () => {
    if (token) return true;
    navigation.navigate('Login');
    return false;
  };

  // Shared by opened cards and new labels, so both kinds of edit end in the same preview with
  // params built the same way.
  const onEditorDone = (result: LabelEditorResult) => navigation.navigate('PrintPreview2', toPrintPreview2Params(result));
  // Leaving the editor without a result keeps the user on the tab with the grid as it was.
  const onEditorCancel = () => {};
  // A failed start is only logged and the screen stays usable. Values that are not Error objects
  // are turned into text, since a rejection can carry anything.
  const editorFailed = (e: unknown) => console.log('LabelV3: editor not opened', e instanceof Error ? e.message : String(e));

  const openCard = (item: LabelListItem) => {
    if (!loggedIn()) return;
    // The document is handed on exactly as stored, with an empty string when the item has none.
    // The catch keeps a rejected start from becoming an unhandled rejection.
    openFromJson(item.node ?? '', false, onEditorDone, onEditorCancel).catch(editorFailed);
  };

  // Has no login check of its own, because the sheet opens only after loggedIn has passed. The
  // sheet is closed before the editor starts, so the user does not return to an open sheet. With
  // sizeIndex 9 the pair is [30, 40], and the editor gets width 30 and height 40; an index outside
  // the list falls back to the first size.
  const confirmSize = () => {
    setSizeSheetShown(false);
    const [width, height] = labelSizes[sizeIndex] ?? labelSizes[0]!;
    createNewLabel(width, height, onEditorDone, onEditorCancel).catch(editorFailed);
  };

  // Drafts mode: the grid empties at once and the server's list fills it.
  const enterDrafts = () => {
    if (!loggedIn()) return;
    // The mode switches before the request goes out, so the marked tile is cleared at once and the
    // later check for null can tell whether the user is still in drafts.
    dispatch(setLabelIndex2(null));
    // Needed when drafts is tapped while already in drafts mode: the index stays null, the effect
    // above does not run, and the old cards would remain until the reply.
    dispatch(setLabelList2([]));
    void listDrafts(draftPlatform(Platform.OS), tokenNow()).then(({ outcome, items }) => {
      if (outcome === 'login') navigation.navigate('Login');
      // Any outcome but 'ok' leaves the grid empty and starts no timer.
      if (outcome !== 'ok') return;
      const timer = setTimeout(() => {
        // A timer that has fired takes itself out, so the set holds only timers still waiting.
        listTimers.current.delete(timer);
        // A reply for drafts mode changes nothing once the user has left it.
        if (store.getState().labelData2.labelIndex === null) dispatch(setLabelList2(items));
      }, DRAFT_LIST_DELAY_MS);
      listTimers.current.add(timer);
    });
  };

  const removeDraft = (item: LabelListItem, i: number) => {
    // Without an id there is nothing to ask the server to delete.
    if (item.id === undefined) return;
    void deleteDraft(item.id, draftPlatform(Platform.OS), tokenNow()).then((deleted) => {
      // The card goes only after the server confirms. A refused delete leaves the grid unchanged.
      if (!deleted) return;
      // Read again after the reply, because the list may have been replaced meanwhile. For [a, b,
      // c] and a tap on b, i is 1 and [a, c] remains; if the grid now shows another category,
      // list[1] is a different object and nothing is removed.
      const list = store.getState().labelData2.labelList;
      // Only while the card is still where it was tapped.
      if (list[i] === item) dispatch(setLabelList2(list.filter((_, k) => k !== i)));
    });
  };

  const S = LabelV3Styles;
  // Worked out from both texts in the current language, so the two buttons keep the same size
  // after a language change.
  const bigSize = bigButtonTextSize([t('label.new'), t('label.drafts')], getLanguage());

  return (
    <div style={S.root} key={languageKey} data-screen="LabelV3">
      <div style={S.titleRow}>
        <span style={S.title}>{t('label.title')}</span>
        <button type="button" style={S.switch} data-action="old-labels" onClick={() => navigation.navigate('LabelV2')}>
          <img src={exchange_img} alt="" style={S.switchPicture} />
          <span>{t('label.changeOld')}</span>
        </button>
      </div>
      <div style={S.scroll}>
        <div style={S.buttons}>
          <button
            type="button"
            style={{ ...S.bigButton, backgroundImage: `url("${label_create}")` }}
            data-action="new-label"
            onClick={() => loggedIn() && setSizeSheetShown(true)}
          >
            <span style={{ ...S.bigButtonText, fontSize: bigSize }}>{t('label.new')}</span>
          </button>
          <button type="button" style={{ ...S.bigButton, backgroundImage: `url("${label_drafts}")` }} data-action="drafts" onClick={enterDrafts}>
            <span style={{ ...S.bigButtonText, fontSize: bigSize }}>{t('label.drafts')}</span>
          </button>
        </div>
        <div style={S.tiles} role="tablist">
          {labelCategoryTiles.map((tile, i) => {
            // In drafts mode labelIndex is null, which equals no position, so no tile is marked.
            const marked = labelIndex === i;
            return (
              <button
                key={tile.id}
                type="button"
                role="tab"
                aria-selected={marked}
                style={S.tile}
                data-category={tile.id}
                onClick={() => dispatch(setLabelIndex2(i))}
              >
                <img src={tilePictures[i]} alt="" style={S.tilePicture} />
                <span style={{ ...S.tileName, ...(marked ? S.tileNameMarked : {}) }}>{t(tile.key)}</span>
                <span style={marked ? S.tileBar : S.tileBarNone} data-marked={marked || undefined} />
              </button>
            );
          })}
        </div>
        <div style={S.grid}>
          {labelList.map((item, i) => (
            <LabelCard
              key={`${item.type}:${item.id ?? i}:${i}`}
              item={item}
              onOpen={() => openCard(item)}
              onDelete={item.type === '' ? () => removeDraft(item, i) : undefined}
            />
          ))}
        </div>
      </div>
      {sizeSheetShown ? (
        <div style={S.mask} data-testid="size-sheet">
          <div style={S.sheet} role="dialog" aria-label={t('label.newSize')}>
            <div style={S.sheetTitle}>{t('label.newSize')}</div>
            <div style={S.sizes} role="radiogroup" aria-label={t('label.newSize')}>
              {labelSizes.map(([w, h], i) => (
                <button key={`${w}x${h}`} type="button" style={S.size} data-size={`${w}x${h}`} role="radio" aria-checked={i === sizeIndex} onClick={() => setSizeIndex(i)}>
                  <img src={i === sizeIndex ? label_choice_selected : label_choice_not} alt="" style={S.sizeMark} />
                  <span>{`${w}×${h}mm`}</span>
                </button>
              ))}
            </div>
            <div style={S.sheetBar}>
              <SecondaryButton style={S.sheetButton} onClick={() => setSizeSheetShown(false)}>
                {t('common.cancel')}
              </SecondaryButton>
              <PrimaryButton style={S.sheetButton} onClick={confirmSize}>
                {t('common.confirm')}
              </PrimaryButton>
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * An empty type is what makes an item a draft. That one test decides where the picture comes from,
 * whether name and tag are shown, and whether there is a Delete button, which also needs onDelete.
 */
function LabelCard({ item, onOpen, onDelete }: { item: LabelListItem; onOpen: () => void; onDelete?: () => void }) {
  const S = LabelV3Styles;
  const template = item.type !== '';
  // A template's picture goes through cardPictureUrl, while a draft's address is used as it is. An
  // empty result leaves just the grey ground.
  const src = template ? cardPictureUrl(item.imageUrl) : item.imageUrl;
  // Missing sizes count as 0, which hides the size chip. The picture gets an aspect only when both
  // are above 0, so there is never a division by zero: 50 and 15 give about 3.33, while 0 and 15
  // give undefined.
  const length = item.paperLength ?? 0;
  const width = item.paperWidth ?? 0;
  // A div, not a button: a draft card holds its own Delete button.
  return (
    <div
      role="button"
      tabIndex={0}
      style={S.card}
      data-card={template ? 'template' : 'draft'}
      onClick={onOpen}
      onKeyDown={(e) => {
        // Key presses on the inner Delete button bubble up to the card. Comparing target with
        // currentTarget ignores them, so Enter on Delete does not also open the draft.
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        // Stops the space bar from scrolling the page, which is its default action on an element
        // that is not a button.
        e.preventDefault();
        onOpen();
      }}
    >
      <div style={S.cardPicture}>
        {src ? <CardPicture src={src} width={CARD_W - 12} height={CARD_PICTURE_H} aspect={length > 0 && width > 0 ? length / width : undefined} /> : null}
      </div>
      {template && item.text ? (
        <div style={S.cardName} data-card-name="">
          {item.text}
        </div>
      ) : null}
      <div style={S.chips}>
        {length > 0 ? <span style={S.chip} data-chip="size">{`${length}*${width}`}</span> : null}
        {template ? (
          <span style={S.chip} data-chip="type">
            {item.type}
          </span>
        ) : onDelete ? (
          <button
            type="button"
            style={S.deleteButton}
            data-action="delete-draft"
            onClick={(e) => {
              // Without this the click would bubble to the card and open the very draft that is
              // being deleted.
              e.stopPropagation();
              onDelete();
            }}
          >
            {t('common.delete')}
          </button>
        ) : null}
      </div>
    </div>
  );
}
