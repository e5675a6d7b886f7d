// The old label screen: the same five template categories as the Label tab,
// but every template, new label and draft opens the maker's web label editor,
// and the drafts listed are the ones that editor stored.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { configInfo } from '../../shell/AppConfig';
import { finiteId, finiteNumber } from '../../shell/finite';
import { getLanguage, t } from '../../shell/I18n';
import { isObject } from '../../platform/native/labelDocument';
import { CardPicture } from './CardPicture';
import { LabelV2Templates } from './LabelV2Templates';
import { categoryList, labelCategoryTiles, templateHalf } from './LabelTemplates';
import { LabelV3Styles } from './LabelV3';
import { setLabelIndex, setLabelList } from './labelData';
import type { LabelListItem } from './labelData2';
import { cardPictureUrl } from './labelPictures';
import label_study from '../../../assets/images/label_study.svg';
import label_work from '../../../assets/images/label_work.svg';
import label_home from '../../../assets/images/label_home.svg';
import label_organize from '../../../assets/images/label_organize.svg';
import label_others from '../../../assets/images/label_others.svg';
import label_create from '../../../assets/images/label_create.svg';
import label_drafts from '../../../assets/images/label_drafts.svg';

/**
 * Matched to labelCategoryTiles by position, not by id, so both lists must keep the same order and
 * length.
 */
const tilePictures = [label_study, label_work, label_home, label_organize, label_others];

export const USER_LABEL_PAGE_PATH = '/tovira-course/label/getUserLabelPage';
/** Only the first page of the web editor's drafts is ever asked for. */
export const USER_LABEL_PAGE_SIZE = 20;

/** The web editor's address; the page expects its values as they are, not encoded. */
export function webEditorAddress(base: string, at: { isNeed: 0 | 1; language: string; token: string; id?: number | string }): string {
  // Only undefined leaves the parameter out. An empty string or 0 still writes "&id=" followed by
  // the value.
  const id = at.id === undefined ? '' : `&id=${at.id}`;
  // With base "B", isNeed 0, language "en", id 2 and token "T" this gives
  // "B?isNeed=0&language=en&from_country=china&id=2&token=T".
  return `${base}?isNeed=${at.isNeed}&language=${at.language}&from_country=china${id}&token=${at.token}`;
}

/** The web editor's drafts of a reply's `records`, at most one page of them. */
export function userLabels(data: unknown): LabelListItem[] {
  // A reply of any other shape counts as an empty page, so the caller never has to handle a parse
  // error.
  const records = isObject(data) && Array.isArray(data.records) ? data.records : [];
  const out: LabelListItem[] = [];
  // The cut comes before the check, so unusable records use up places: 20 records with 2 bad ones
  // give 18 cards.
  for (const r of records.slice(0, USER_LABEL_PAGE_SIZE)) {
    const id = isObject(r) ? finiteId(r.id) : undefined;
    // A draft without a finite id could not be opened in the editor, so it is left out rather than
    // shown.
    if (!isObject(r) || id === undefined) continue;
    // Missing strings become empty. An empty type is what makes WebLabelCard treat the item as a
    // draft.
    out.push({
      id,
      imageUrl: typeof r.imageUrl === 'string' ? r.imageUrl : '',
      paperLength: finiteNumber(r.paperLength),
      paperWidth: finiteNumber(r.paperWidth),
      type: typeof r.type === 'string' ? r.type : '',
    });
  }
  return out;
}

const S3 = LabelV3Styles;
/**
 * Shares its values with LabelV3Styles, so a change of size or colour there shows on this screen
 * as well.
 */
export const LabelV2Styles = {
  root: { ...S3.root },
  scroll: S3.scroll,
  buttons: S3.buttons,
  bigButton: S3.bigButton,
  bigButtonText: S3.bigButtonText,
  tiles: S3.tiles,
  tile: S3.tile,
  tilePicture: S3.tilePicture,
  tileName: S3.tileName,
  tileNameMarked: S3.tileNameMarked,
  tileBar: S3.tileBar,
  tileBarNone: S3.tileBarNone,
  grid: S3.grid,
  card: S3.card,
  cardPicture: S3.cardPicture,
  chips: S3.chips,
  chip: S3.chip,
} satisfies Record<string, CSSProperties>;

/**
 * CardPicture takes its size as numbers, so these are read from the card styles to stay in step
 * with them.
 */
const CARD_W = S3.card.width;
const CARD_PICTURE_H = S3.cardPicture.height;

/**
 * Everything shown comes from the store's labelData: labelIndex is the chosen tile, or null for
 * drafts mode, and labelList holds the cards. Tapping a tile only sets the index and the effect
 * fills the list; the drafts button clears both and fills the list from the server's reply.
 */
export function Label() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const currentCode = useAppSelector((s) => s.user.currentCode);
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const labelIndex = useAppSelector((s) => s.labelData.labelIndex);
  const labelList = useAppSelector((s) => s.labelData.labelList);
  // Sent to the page as isNeed: 1 while the cards are drafts.
  const draftsFlag = useRef<0 | 1>(0);
  // Read from the store at the moment of the call, so a login made after the last render is seen
  // by the next tap.
  const tokenNow = () => store.getState().user.userInfo.token ?? '';

  // Fills the grid from the chosen tile. It runs only when the index or the stored language choice
  // changes, so pressing the drafts button while the index is already null does not bring it here;
  // enterDrafts clears the list itself for that reason.
  useEffect(() => {
    if (labelIndex === null) {
      dispatch(setLabelList([]));
      return;
    }
    const tile = labelCategoryTiles[labelIndex];
    const half = templateHalf(LabelV2Templates, currentCode, getLanguage());
    // An index beyond the tiles gives an empty grid instead of an error.
    dispatch(setLabelList(tile ? categoryList(half, tile.id) : []));
  }, [labelIndex, currentCode, dispatch]);

  // Called without an id for a new label, and with one for a template or draft. Without a token
  // the user is sent to "Login" and the editor is not opened.
  const openEditor = (id?: number | string) => {
    const token = tokenNow();
    if (!token) {
      navigation.navigate('Login');
      return;
    }
    // A new label sends 0 even in drafts mode; only an opened card takes the flag.
    const isNeed = id === undefined ? 0 : draftsFlag.current;
    navigation.navigate('ImmersiveWebview', { uri: webEditorAddress(configInfo().addTag, { isNeed, language: getLanguage(), token, id }) });
  };

  // No login test: a missing login comes back as 5109.
  const enterDrafts = () => {
    // The index must be null before the reply arrives, because the reply is dropped when it finds
    // a tile chosen.
    dispatch(setLabelIndex(null));
    dispatch(setLabelList([]));
    draftsFlag.current = 1;
    apiClient
      .post<unknown>(USER_LABEL_PAGE_PATH, { pageIndex: 1, pageSize: USER_LABEL_PAGE_SIZE }, tokenNow())
      .then((reply) => {
        // Tested before the mode check, so a missing login opens "Login" even if the user has
        // tapped a tile in the meantime.
        if (reply.code === 5109) navigation.navigate('Login');
        // A reply for drafts mode changes nothing once the user has left it.
        if (reply.code !== 200 || store.getState().labelData.labelIndex !== null) return;
        dispatch(setLabelList(userLabels(reply.data)));
      })
      .catch(() => undefined);
  };

  // The list is not touched here: the changed index makes the effect load the category. The flag
  // goes back to 0 so that its templates are not opened as drafts.
  const chooseTile = (i: number) => {
    draftsFlag.current = 0;
    dispatch(setLabelIndex(i));
  };

  const S = LabelV2Styles;
  return (
    <div style={S.root} key={languageKey} data-screen="Label">
      <div style={S.scroll}>
        <div style={S.buttons}>
          <button type="button" style={{ ...S.bigButton, backgroundImage: `url("${label_create}")` }} data-action="new-label" onClick={() => openEditor()}>
            <span style={S.bigButtonText}>{t('label.new')}</span>
          </button>
          <button type="button" style={{ ...S.bigButton, backgroundImage: `url("${label_drafts}")` }} data-action="drafts" onClick={enterDrafts}>
            <span style={S.bigButtonText}>{t('label.drafts')}</span>
          </button>
        </div>
        <div style={S.tiles} role="tablist">
          {labelCategoryTiles.map((tile, i) => {
            const marked = labelIndex === i;
            return (
              <button key={tile.id} type="button" role="tab" aria-selected={marked} style={S.tile} data-category={tile.id} onClick={() => chooseTile(i)}>
                <img src={tilePictures[i]} alt="" style={S.tilePicture} />
                <span style={{ ...S.tileName, ...(marked ? S.tileNameMarked : {}) }}>{t(tile.key)}</span>
                <span style={marked ? S.tileBar : S.tileBarNone} data-marked={marked || undefined} />
              </button>
            );
          })}
        </div>
        <div style={S.grid}>
          {labelList.map((item, i) => (
            <WebLabelCard key={`${item.type}:${item.id ?? i}:${i}`} item={item} onOpen={() => openEditor(item.id ?? '')} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One card of the grid, for a template or a draft alike. The whole card is the button, and what
 * opening means is left to the caller.
 */
function WebLabelCard({ item, onOpen }: { item: LabelListItem; onOpen: () => void }) {
  const S = LabelV2Styles;
  const template = item.type !== '';
  // A template names a picture of the app's own, which has to be looked up; a draft's imageUrl is
  // used as the picture source directly.
  const src = template ? cardPictureUrl(item.imageUrl) : item.imageUrl;
  // A missing size counts as 0. The chip then reads "0*0" and the picture gets no aspect, which
  // also avoids dividing by zero; a 50 by 15 label gets 50 / 15, about 3.33.
  const length = item.paperLength ?? 0;
  const width = item.paperWidth ?? 0;
  return (
    <button type="button" style={S.card} data-card={template ? 'template' : 'draft'} onClick={onOpen}>
      <div style={S.cardPicture}>
        {src ? <CardPicture src={src} width={CARD_W - 12} height={CARD_PICTURE_H} aspect={length > 0 && width > 0 ? length / width : undefined} /> : null}
      </div>
      <div style={S.chips}>
        <span style={S.chip} data-chip="size">{`${length}*${width}`}</span>
        {template ? (
          <span style={S.chip} data-chip="type">
            {item.type}
          </span>
        ) : null}
      </div>
    </button>
  );
}
