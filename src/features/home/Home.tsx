// The first tab: the printer box, the tutorial banner and the feature grid.
// The start-up work and the add-device actions are in homeWork.
import { useFocusEffect, useNavigation } from '@react-navigation/core';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { configInfo } from '../../shell/AppConfig';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/AppStore';
import { fitWordsSize, wrappedLines, type MeasureText } from '../../shell/fitText';
import { getLanguage, t } from '../../shell/I18n';
import { LoadingScreen } from '../../shell/LoadingScreen';
import { horizontalScale, verticalScale } from '../../shell/ScaleHelpers';
import { colors, InlinePicture, pageSvg, TAP } from '../../shell/ui';
import { setIsAgree } from '../../shell/user';
import { trackClick } from '../../platform/analytics';
import { columnLayer, exitApp } from '../../platform/device';
import { setShowDevice } from '../../printer/deviceStatus';
import { LocationDialog } from '../../printer/LocationDialog';
import { NoAuth } from '../../printer/NoAuth';
import { NOTE_JOB_TYPE, toPrintPreview2Params } from '../../printing/labelJobParams';
import type { TextKey } from '../../texts/keys';
import { AddDeviceSheet } from './AddDeviceSheet';
import { ConsentOverlay } from './ConsentOverlay';
import { createAddDevice, handleConnectPress, homeFocusWork, homeMountCalls, homeMountWork, MESSAGE_MS, type AddDevice } from './homeWork';
import index_top_back_svg from '../../../assets/images/index_top_back.svg?raw';
import plus from '../../../assets/images/plus.svg';
import tovira_index_banner_svg from '../../../assets/images/tovira_index_banner.svg?raw';
import index_print_pic_svg from '../../../assets/images/index_print_pic.svg?raw';
import index_picture_edite_svg from '../../../assets/images/index_picture_edite.svg?raw';
import index_text_print_svg from '../../../assets/images/index_text_print.svg?raw';
import index_text_scan_svg from '../../../assets/images/index_text_scan.svg?raw';
import index_wait_list_svg from '../../../assets/images/index_wait_list.svg?raw';
import index_tiaofu_svg from '../../../assets/images/index_tiaofu.svg?raw';
import index_tips_print_svg from '../../../assets/images/index_tips_print.svg?raw';
import all_type_svg from '../../../assets/images/all_type.svg?raw';
import new_note_svg from '../../../assets/images/new_note.svg?raw';
import cartoon_img_svg from '../../../assets/images/cartoon_img.svg?raw';
import line_art_img_svg from '../../../assets/images/line_art_img.svg?raw';
import ai_draw_img_svg from '../../../assets/images/ai_draw_img.svg?raw';
import word_and_phrase_svg from '../../../assets/images/word_and_phrase.svg?raw';
import poem_img_svg from '../../../assets/images/poem_img.svg?raw';
import wellknown_img_svg from '../../../assets/images/wellknown_img.svg?raw';
import math_img_svg from '../../../assets/images/math_img.svg?raw';
import wrong_book_svg from '../../../assets/images/wrong_book.svg?raw';

// Drawn in the page (see InlinePicture); the printer box's plus stays an image.
const index_top_back = pageSvg(index_top_back_svg, 'index_top_back');
const tovira_index_banner = pageSvg(tovira_index_banner_svg, 'tovira_index_banner');
const index_print_pic = pageSvg(index_print_pic_svg, 'index_print_pic');
const index_picture_edite = pageSvg(index_picture_edite_svg, 'index_picture_edite');
const index_text_print = pageSvg(index_text_print_svg, 'index_text_print');
const index_text_scan = pageSvg(index_text_scan_svg, 'index_text_scan');
const index_wait_list = pageSvg(index_wait_list_svg, 'index_wait_list');
const index_tiaofu = pageSvg(index_tiaofu_svg, 'index_tiaofu');
const index_tips_print = pageSvg(index_tips_print_svg, 'index_tips_print');
const all_type = pageSvg(all_type_svg, 'all_type');
const new_note = pageSvg(new_note_svg, 'new_note');
const cartoon_img = pageSvg(cartoon_img_svg, 'cartoon_img');
const line_art_img = pageSvg(line_art_img_svg, 'line_art_img');
const ai_draw_img = pageSvg(ai_draw_img_svg, 'ai_draw_img');
const word_and_phrase = pageSvg(word_and_phrase_svg, 'word_and_phrase');
const poem_img = pageSvg(poem_img_svg, 'poem_img');
const wellknown_img = pageSvg(wellknown_img_svg, 'wellknown_img');
const math_img = pageSvg(math_img_svg, 'math_img');
const wrong_book = pageSvg(wrong_book_svg, 'wrong_book');

/** A tile name takes at most this many lines. */
const TILE_LINES = 3;

/**
 * The scaled sizes are worked out once, when the module loads, and every render reuses them. In
 * design units two tiles of 170 leave 11 of the grid's 351, the same figure as its rowGap, so a
 * change to one width needs the others checked. The satisfies clause checks each entry as CSS
 * while keeping the exact key names for the uses below.
 */
const HomeStyles = {
  root: { flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0, background: colors.background },
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' },
  // its own stacking layer, so the header picture can lie behind the tiles
  column: { position: 'relative', zIndex: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 24 },
  headerBack: { position: 'absolute', zIndex: -1, left: 0, right: 0, top: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' },
  headerStrip: { height: 60, background: colors.primary },
  // The column's width whatever the window, its bottom the page's own colour, so no edge shows.
  headerPicture: { width: '100%', aspectRatio: '375 / 290', display: 'block' },
  printerBox: {
    position: 'relative',
    alignSelf: 'flex-start',
    margin: `${verticalScale(24)}px ${horizontalScale(12)}px ${verticalScale(16)}px`,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    border: 'none',
    background: 'transparent',
    color: '#fff',
    fontSize: 18,
    fontWeight: 600,
    padding: '0 8px 0 0',
    minHeight: TAP,
    minWidth: TAP,
    cursor: 'pointer',
  },
  chip: { fontSize: 12, fontWeight: 400, color: colors.primary, background: '#fff', borderRadius: 10, padding: '2px 8px' },
  banner: {
    position: 'relative',
    width: horizontalScale(351),
    height: horizontalScale(100),
    border: 'none',
    padding: 0,
    borderRadius: 14,
    overflow: 'hidden',
    cursor: 'pointer',
    textAlign: 'left',
    background: 'transparent',
  },
  bannerPicture: { position: 'absolute', inset: 0, width: '100%', height: '100%' },
  // The words stay left of the banner's picture (its right third), with the chip below them.
  bannerWords: {
    position: 'absolute',
    left: horizontalScale(18),
    top: 0,
    bottom: 0,
    width: horizontalScale(205),
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'flex-start',
    gap: 6,
  },
  bannerText: {
    fontSize: 17,
    lineHeight: 1.15,
    fontWeight: 'bold',
    color: '#5A3A00',
    maxWidth: '100%',
    overflowWrap: 'break-word',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  bannerChip: {
    background: '#fff',
    color: '#B34700',
    fontSize: 12,
    borderRadius: 12,
    padding: '3px 12px',
    maxWidth: '100%',
    boxSizing: 'border-box',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  photoTile: {
    width: horizontalScale(351),
    height: 85,
    marginTop: 12,
    background: '#fff',
    borderRadius: 14,
    border: 'none',
    display: 'flex',
    alignItems: 'center',
    gap: 14,
    padding: `0 ${horizontalScale(18)}px`,
    boxSizing: 'border-box',
    fontSize: 17,
    fontWeight: 600,
    color: colors.text,
    cursor: 'pointer',
  },
  grid: { width: horizontalScale(351), display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 11, marginTop: 11 },
  tile: {
    width: horizontalScale(170),
    height: 70,
    background: '#fff',
    borderRadius: 12,
    border: 'none',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: `0 ${horizontalScale(10)}px`,
    boxSizing: 'border-box',
    cursor: 'pointer',
  },
  // Names run long in several languages: up to three lines, broken only between words (see tileTextSize).
  tileText: {
    flex: 1,
    minWidth: 0,
    fontSize: 14,
    color: colors.text,
    textAlign: 'left',
    lineHeight: 1.2,
    display: '-webkit-box',
    WebkitLineClamp: TILE_LINES,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  // Korean lines break between words, as they are written, not between syllables.
  koreanWords: { wordBreak: 'keep-all' },
  messageLayer: { ...columnLayer, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1100, pointerEvents: 'none' },
  messageBox: {
    maxWidth: horizontalScale(300),
    background: '#fff',
    borderRadius: 12,
    padding: '16px 20px',
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
    boxShadow: '0 6px 24px rgba(0,0,0,0.15)',
    animation: 'home-message-in 0.25s ease-out',
    pointerEvents: 'auto',
  },
} satisfies Record<string, CSSProperties>;

// The room a tile leaves its name: the tile less its side padding, picture and gap.
const TILE_TEXT_WIDTH = horizontalScale(170) - 2 * horizontalScale(10) - 44 - 8;

/** One size for every tile name: the largest at which the longest word fits a line and every name its three lines. */
export function tileTextSize(names: readonly string[], language: string, measure?: MeasureText): number {
  // A pixel to spare: the line breaker and the measure may round apart.
  const width = TILE_TEXT_WIDTH - 1;
  // The measure key is left out altogether when no measure was given, not passed along as
  // undefined. Both helpers get the same language and measure, so the word fit and the line count
  // agree with each other.
  const how = { language, ...(measure ? { measure } : {}) };
  // At a scale of 1 the room is 170 - 20 - 44 - 8 = 98, less the spare pixel 97. This first pass
  // only settles the longest single word, between 9 and 14; a name of many short words can still
  // run to a fourth line, which the loop below deals with.
  let size = fitWordsSize(names, { width, max: 14, min: 9, ...how });
  // Each step checks all names again, because a smaller size can move a line break in any of them.
  // If one name takes four lines at 12 and 11.5 but three at 11, the result is 11 for every tile.
  // No step is taken from 9, so a name that is still too long there is cut by the line clamp in
  // tileText.
  while (size > 9 && names.some((name) => wrappedLines(name, { width, fontSize: size, ...how }) > TILE_LINES)) size -= 0.5;
  return size;
}

/**
 * Inline styles can't hold keyframes, so Home renders this text in a style element. The name has
 * to stay the same as the one in messageBox's animation, or the message appears without its slide.
 */
const messageKeyframes = '@keyframes home-message-in { from { transform: translateY(40px); opacity: 0 } to { transform: none; opacity: 1 } }';

/**
 * The kinds are told apart by which key is present, not by a tag field. openTile treats whatever
 * is not a route, tab or note as the phrase page, so a new kind needs its own branch there and in
 * opensRoute; the compiler won't ask for it.
 */
type TileAction = { route: string } | { tab: 'Label' } | { note: true } | { phrase: true };

/**
 * One entry describes both how a tile looks and what a tap on it does. The tiles hold no state, so
 * the token, the language and the device type are looked up when they are drawn or tapped.
 */
interface Tile {
  /** A text key, or the Chinese text itself for the study tiles. */
  text: TextKey | string;
  /**
   * Set this when text is to be shown as written; without it tileText looks the text up as a key.
   * The text field's type accepts any string, so a mistyped key is not caught by the compiler.
   */
  literal?: boolean;
  /** Its picture's markup (pageSvg). */
  picture: string;
  /**
   * The tile is left out of the grid, and out of the shared size calculation, unless the language
   * is zh-Hans.
   */
  chineseOnly?: boolean;
  /**
   * The tile is shown either way; without a token a tap goes to Login instead of the tile's own
   * action.
   */
  login: boolean;
  /**
   * Serves as the click name for trackClick, as the React key in the grid and as the data-tile
   * mark, so it must be unique among the grid tiles. It need not equal the route: LineArt opens
   * LineArtIndex.
   */
  btn: string;
  action: TileAction;
}

/**
 * Kept apart from the grid because it is drawn full width with a fixed text size of its own, so
 * its name plays no part in tileTextSize. Taps still go through openTile like the others.
 */
const photoTile: Tile = { text: 'index.picturePrint', picture: index_print_pic, login: false, btn: 'PhotoPrint', action: { route: 'PhotoPrint' } };

/**
 * The array order is the order on screen, two to a row. In zh-Hans all 16 tiles fill eight rows;
 * in other languages 11 remain, and the last one stands alone at the left.
 */
const gridTiles: readonly Tile[] = [
  { text: 'label.title', picture: index_picture_edite, login: false, btn: 'Label', action: { tab: 'Label' } },
  { text: 'index.textScan', picture: index_text_print, login: false, btn: 'Ocr', action: { route: 'Ocr' } },
  { text: 'index.textPrint', picture: index_text_scan, login: false, btn: 'TextPrint', action: { route: 'TextEditor' } },
  { text: 'index.waitDo', picture: index_wait_list, login: false, btn: 'TodoList', action: { route: 'TodoList' } },
  { text: 'index.posterPrint', picture: index_tiaofu, login: true, btn: 'BannerPrint', action: { route: 'BannerPrint' } },
  { text: 'index.tips', picture: index_tips_print, login: false, btn: 'StickyNote', action: { route: 'StickyNote' } },
  { text: 'document.title', picture: all_type, login: true, btn: 'DocPrint', action: { route: 'DocPrint' } },
  { text: 'index.note', picture: new_note, login: true, btn: 'Note', action: { note: true } },
  { text: 'cartoon.title', picture: cartoon_img, login: false, btn: 'CartoonIndex', action: { route: 'CartoonIndex' } },
  { text: 'line.title', picture: line_art_img, login: false, btn: 'LineArt', action: { route: 'LineArtIndex' } },
  { text: 'aidraw.title', picture: ai_draw_img, login: true, btn: 'AiDraw', action: { route: 'AiDraw' } },
  { text: '字词成语', literal: true, picture: word_and_phrase, chineseOnly: true, login: true, btn: 'WordAndPhrase', action: { phrase: true } },
  { text: '古诗词', literal: true, picture: poem_img, chineseOnly: true, login: true, btn: 'poem', action: { route: 'PoemIndex' } },
  { text: '名言名句', literal: true, picture: wellknown_img, chineseOnly: true, login: true, btn: 'wellknown', action: { route: 'WellKnownIndex' } },
  { text: '口算练习', literal: true, picture: math_img, chineseOnly: true, login: true, btn: 'kousuan', action: { route: 'Kousuan' } },
  { text: '拍错题', literal: true, picture: wrong_book, chineseOnly: true, login: true, btn: 'paicuoti', action: { route: 'PaicuotiIndex' } },
];

/** The route a tap on the tile opens now, so its code can load from the first touch. */
function opensRoute(tile: Tile, token: string): string | undefined {
  // The login test comes first, as in openTile, so the route named here is the one the tap takes.
  // The caller passes the token from the current render, which is why a login changes the answer
  // at the next draw.
  if (tile.login && !token) return 'Login';
  const action = tile.action;
  if ('route' in action) return action.route;
  if ('tab' in action) return action.tab;
  // A note opens an editor through a dynamic import and not a route, so it gives undefined and
  // React then leaves the data-opens attribute off the button.
  return 'phrase' in action ? 'ImmersiveWebview' : undefined;
}

/** The word-and-phrase page takes the grade, the token and the app name from its query, joined as they are. */
export function phraseAddress(gradeId: string | number, token: string): string {
  // The configured address must not carry a query of its own, since the question mark is added
  // here. Grade 3 with token abc ends in ?gradeId=3&token=abc&appName=zanboprint.
  return `${configInfo().phrase}?gradeId=${gradeId}&token=${token}&appName=zanboprint`;
}

/**
 * Values that affect drawing come through selectors and cause a new render, while the tap handlers
 * mostly read the store directly and so see the state at the moment of the tap. The add-device
 * actions sit in a ref and report back through the dialog and message state held here.
 */
export function Home() {
  const navigation = useNavigation();
  // The store itself is needed for reads at tap time and for the homeWork functions. Reading
  // through it does not subscribe, so it never causes a render.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  // Used as the key of the root element below. Because getLanguage is a plain call and not a hook,
  // this selector is also what makes Home draw again when the language key changes.
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const isAgree = useAppSelector((s) => s.user.isAgree);
  const currentDeviceName = useAppSelector((s) => s.deviceStatus.currentDeviceName);
  // the token and the language are read at every render and every tap
  const token = useAppSelector((s) => s.user.userInfo.token);
  // Only zh-Hans counts here; any other language code, another Chinese one included, gets no study
  // tiles, no consent overlay and the general agreement and privacy addresses.
  const chinese = getLanguage() === 'zh-Hans';

  // Opened by the add-device actions through showGpsDialog and closed by either button of the
  // dialog.
  const [gpsDialog, setGpsDialog] = useState(false);
  // Kept apart from the shown flag, so hiding the message leaves the old text in place;
  // showMessage replaces it before showing the box again.
  const [messageText, setMessageText] = useState('');
  const [messageShown, setMessageShown] = useState(false);

  // The cast lets route names be plain strings, as the tiles hold them, so the compiler does not
  // check that a route exists. The callback stays the same while navigation does, which keeps the
  // mount effect below from running again for nothing.
  const navigate = useCallback(
    (route: string, params?: object) => (navigation.navigate as (name: string, params?: object) => void)(route, params),
    [navigation],
  );

  // Kept for the life of the screen, so a language change keeps the add lock.
  const addDevice = useRef<AddDevice | null>(null);
  // Created during the first render and kept from then on. The callbacks of that first render stay
  // usable because they touch only state setters, which React keeps the same for the life of the
  // component; a callback reading a prop or state value here would go on seeing the first one.
  addDevice.current ??= createAddDevice(store, {
    showGpsDialog: () => setGpsDialog(true),
    showMessage: (text) => {
      setMessageText(text);
      setMessageShown(true);
      setTimeout(() => setMessageShown(false), MESSAGE_MS);
    },
  });
  const actions = addDevice.current;

  // Once per mount, also where the development build runs effects twice.
  // The work runs in two tasks of its own, the sheet it opens and then its
  // calls, so none of them lengthens the task that draws Home's first frame;
  // it is decided on the state Home was mounted with, and never cancelled,
  // like the work's own timers.
  const mountWorkDone = useRef(false);
  // The flag is set before anything is scheduled, so a second run of the effect, for instance
  // after navigate changes, returns at once.
  useEffect(() => {
    if (mountWorkDone.current) return;
    mountWorkDone.current = true;
    // One snapshot serves both tasks. Whatever the first task changes in the store, the second
    // still gets the state from before it.
    const mounted = store.getState();
    // Arguments after the delay are handed on to the function. The two timers have the same delay
    // and fire in the order they were set, so homeMountWork runs before homeMountCalls.
    setTimeout(homeMountWork, 0, store, navigate, mounted);
    setTimeout(homeMountCalls, 0, store, mounted);
  }, [store, navigate]);

  // The callback has to be memoised, or the focus work would run again after every render while
  // the screen is in focus. What homeFocusWork returns is passed on to the hook, which runs a
  // returned function as clean-up.
  useFocusEffect(useCallback(() => homeFocusWork(store), [store]));

  // The key listener exists only while a message is shown, so Escape is not listened for here at
  // other times. It is removed when the message goes or the screen unmounts.
  useEffect(() => {
    if (!messageShown) return;
    // the back action closes the message
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && setMessageShown(false);
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [messageShown]);

  // The address is read from the configuration at the tap, while the choice between the two
  // follows the language of the last render.
  const goAgreement = () => navigate('WebView', { uri: chinese ? configInfo().toviraUserAgreement : configInfo().userAgreement });
  const goPrivacy = () => navigate('WebView', { uri: chinese ? configInfo().toviraUserPrivacy : configInfo().userPrivacy });

  const afterConsent = () => {
    // Only the type value 0 leads on to ChangeDevice; with any other value the user stays on Home.
    // Both consent answers end here.
    if (store.getState().deviceType.currentDeviceType === 0) navigate('ChangeDevice');
  };
  const agreeApp = () => {
    // The overlay is drawn only while isAgree is 0, so storing 1 takes it away.
    dispatch(setIsAgree(1));
    afterConsent();
  };
  const quiteApp = () => {
    // Nothing here changes isAgree, so refusing is not stored as an answer.
    exitApp();
    afterConsent();
  };

  // The editor's code loads with the first note, not with Home.
  const goNote = () => {
    // The second handler covers only a failed load of the module; leaving the editor without a
    // result goes to the callback inside. A finished note is turned into print parameters with the
    // note job type and opens PrintPreview2.
    void import('../../printing/LabelEditorBridge').then(
      ({ openImageEditor }) =>
        openImageEditor(
          (result) => navigate('PrintPreview2', toPrintPreview2Params(result, NOTE_JOB_TYPE)),
          () => console.log('note editor left without a note'),
        ),
      (e: unknown) => console.log('note editor failed to load', e instanceof Error ? e.message : String(e)),
    );
  };

  // All tiles, the wide photo tile included, come through here. The order is login test, click
  // count, then action.
  const openTile = (tile: Tile) => {
    // Read from the store at the tap rather than taken from the render, and the same value then
    // goes into the phrase address.
    const currentToken = store.getState().user.userInfo.token;
    // This returns before trackClick, so a tap that is sent to Login is not counted as a use of
    // the tile.
    if (tile.login && !currentToken) {
      navigate('Login');
      return;
    }
    trackClick(tile.btn);
    const action = tile.action;
    // The branches follow the key present in the action. With device type 3 a tap on the label
    // tile has already been counted, but no page opens.
    if ('route' in action) navigate(action.route);
    else if ('tab' in action) {
      // the A4 family has no label tab
      if (store.getState().deviceType.currentDeviceType !== 3) navigate(action.tab);
    } else if ('note' in action) goNote();
    else navigate('ImmersiveWebview', { uri: phraseAddress(store.getState().toviraData.gradeId, currentToken) });
  };

  // A plain function called during render, not a component, so it has no state or mounting of its
  // own. An empty or absent device name gives the plus and the add text; both forms open
  // DeviceList, not the add-device sheet.
  const textInfo = () => (
    <button
      type="button"
      style={HomeStyles.printerBox}
      data-testid="printer-box"
      data-opens="DeviceList"
      onClick={() => {
        trackClick('DeviceList');
        navigate('DeviceList');
      }}
    >
      {currentDeviceName ? (
        <>
          <span>{currentDeviceName}</span>
          <span style={HomeStyles.chip}>{t('index.changeDevice')}</span>
        </>
      ) : (
        <>
          <img src={plus} alt="" width={20} height={20} />
          <span>{t('index.addDevice')}</span>
        </>
      )}
    </button>
  );

  // The cast holds only for tiles without the literal mark, whose text must be a real key.
  const tileText = (tile: Tile) => (tile.literal ? tile.text : t(tile.text as TextKey));
  // A tile without the chineseOnly mark passes in every language; a marked one passes only when
  // chinese is true.
  const shownTiles = gridTiles.filter((tile) => !tile.chineseOnly || chinese);
  // Measured on the names as they will be shown, translated first and without the hidden tiles, so
  // a long name in a hidden tile can't shrink the others. It is worked out again at each render,
  // which lets it follow the language.
  const tileSize = tileTextSize(shownTiles.map(tileText), getLanguage());

  // A new languageKey makes React discard everything under the root and build it anew, so the
  // children start with fresh state and the new texts. Home's own state and refs lie outside that
  // key and survive. The message layer lets taps through to the page, while the box itself takes
  // them.
  return (
    <div style={HomeStyles.root} key={languageKey} data-screen="HomeScreen">
      <style>{messageKeyframes}</style>
      <div style={HomeStyles.scroll}>
        <div style={HomeStyles.column}>
          <div style={HomeStyles.headerBack} aria-hidden>
            <div style={HomeStyles.headerStrip} />
            <InlinePicture svg={index_top_back} style={HomeStyles.headerPicture} />
          </div>
          {textInfo()}
          <button type="button" style={HomeStyles.banner} onClick={() => navigate('UseMethods')} data-testid="home-banner" data-opens="UseMethods">
            <InlinePicture svg={tovira_index_banner} style={HomeStyles.bannerPicture} />
            <span style={HomeStyles.bannerWords}>
              <span style={HomeStyles.bannerText} data-banner-text="">{t('teach.banner')}</span>
              <span style={HomeStyles.bannerChip} data-banner-chip="">{t('teach.check')}</span>
            </span>
          </button>
          <button type="button" style={HomeStyles.photoTile} onClick={() => openTile(photoTile)} data-tile={photoTile.btn} data-opens={opensRoute(photoTile, token)}>
            <InlinePicture svg={photoTile.picture} width={55} height={55} />
            <span>{tileText(photoTile)}</span>
          </button>
          <div style={HomeStyles.grid}>
            {shownTiles.map((tile) => (
                <button key={tile.btn} type="button" style={HomeStyles.tile} onClick={() => openTile(tile)} data-tile={tile.btn} data-opens={opensRoute(tile, token)}>
                  <InlinePicture svg={tile.picture} width={44} height={44} />
                  <span style={{ ...HomeStyles.tileText, fontSize: tileSize, ...(getLanguage() === 'ko' ? HomeStyles.koreanWords : null) }} data-tile-text="">
                    {tileText(tile)}
                  </span>
                </button>
              ))}
          </div>
        </div>
      </div>
      <AddDeviceSheet
        onClose={() => dispatch(setShowDevice(false))}
        onAdd={() => actions.handleAddDevicePress()}
        onConnect={(id) => handleConnectPress(store, id)}
      />
      {isAgree === 0 && chinese ? <ConsentOverlay onAgree={agreeApp} onDisagree={quiteApp} onAgreement={goAgreement} onPrivacy={goPrivacy} /> : null}
      {gpsDialog ? (
        <LocationDialog
          onCancel={() => setGpsDialog(false)}
          onConfirm={() => {
            // Closing comes before the action because state updates apply in order: if confirmAuth
            // asks for the dialog again through showGpsDialog, that later request wins, whereas
            // closing last would undo it.
            setGpsDialog(false);
            actions.confirmAuth();
          }}
        />
      ) : null}
      <NoAuth />
      <LoadingScreen />
      {messageShown ? (
        <div style={HomeStyles.messageLayer} data-testid="home-message">
          <div style={HomeStyles.messageBox} role="status">
            {messageText}
          </div>
        </div>
      ) : null}
    </div>
  );
}
