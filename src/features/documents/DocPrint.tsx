// Documents: the documents handed to the app, a picked document, or a photo
// of a paper document; each ends in a print preview.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/AppStore';
import { setOpenAlbum, setOpenCamera } from '../../shell/auth';
import { t } from '../../shell/I18n';
import { LoadingScreen } from '../../shell/LoadingScreen';
import { horizontalScale } from '../../shell/ScaleHelpers';
import { colors } from '../../shell/ui/styles';
import type { TextKey } from '../../texts/keys';
import { trackPage } from '../../platform/analytics';
import { Platform } from '../../platform/device';
import { openCamera, openPicker, type CroppedPicture, type PickerCallOptions } from '../../platform/picker';
import type { PrintJobParams } from '../../printing/PrintJobParams';
import { AuthPhotoDialog } from '../pictures/picking';
import { docFlow, extOf, type DocFilter, type ListedDoc } from './docFlow';
import all_type from '../../../assets/images/all_type.svg';
import WORD from '../../../assets/images/WORD.svg';
import EXCEL from '../../../assets/images/EXCEL.svg';
import PDF_type from '../../../assets/images/PDF_type.svg';
import PPT_type from '../../../assets/images/PPT_type.svg';
import add_doc from '../../../assets/images/add_doc.svg';
import doc_camera from '../../../assets/images/doc_camera.svg';
import doc_album from '../../../assets/images/doc_album.svg';

/**
 * A chip does double duty: `type` is the filter the list is read with, and the value 'add' also
 * makes a press open the document picker.
 */
export interface DocChip {
  /**
   * Serves as the React key and the `data-chip` attribute; which chip is highlighted goes by its
   * index in the row instead.
   */
  id: number;
  /** A text key, or the text itself. */
  name: string;
  icon: string;
  type: DocFilter;
}

/**
 * Order matters twice. `chipsFor` drops "Add" by cutting after the fifth entry, so it has to stay
 * last, and the screen starts with index 0 and type '', so the chip with the empty type has to
 * stay first.
 */
const CHIPS: readonly DocChip[] = [
  { id: 1, name: 'document.all', icon: all_type, type: '' },
  { id: 2, name: 'WORD', icon: WORD, type: 'word' },
  { id: 3, name: 'EXCEL', icon: EXCEL, type: 'excel' },
  { id: 4, name: 'PDF', icon: PDF_type, type: 'pdf' },
  { id: 5, name: 'PPT', icon: PPT_type, type: 'ppt' },
  { id: 6, name: 'common.add', icon: add_doc, type: 'add' },
];

/** Chips 1 to 5 everywhere; "Add" only where there is a document picker. */
export const chipsFor = (os: string): readonly DocChip[] => (os === 'android' ? CHIPS : CHIPS.slice(0, 5));

/**
 * A dot marks a text key: 'document.all' is translated, while 'WORD' is shown as written. A
 * literal label with a dot in it would be looked up as a key.
 */
const chipText = (chip: DocChip) => (chip.name.includes('.') ? t(chip.name as TextKey) : chip.name);

/** The row icon of a document by its extension. */
export function renderTypeImg(name: string): string {
  // The cases are compared exactly, so they match only a lower-case extension without its dot.
  switch (extOf(name)) {
    case 'doc':
    case 'docx':
      return WORD;
    case 'xls':
    case 'xlsx':
    // Comma-separated files have no icon of their own and share the spreadsheet one.
    case 'csv':
      return EXCEL;
    case 'ppt':
    case 'pptx':
      return PPT_type;
    // Besides pdf itself, any extension not listed above ends here, so a row always has an icon.
    default:
      return PDF_type;
  }
}

const DocPrintStyles = {
  root: { flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', background: colors.background, minHeight: '100%' },
  tabs: { display: 'flex', background: '#fff', flex: '0 0 auto' },
  tab: { flex: 1, minHeight: 48, border: 'none', background: 'transparent', fontSize: 15, color: '#666', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 5, padding: '6px 4px' },
  tabBar: { width: 24, height: 3, borderRadius: 2, background: colors.primary },
  chips: { display: 'flex', justifyContent: 'space-between', padding: `${horizontalScale(14)}px ${horizontalScale(12)}px`, background: '#fff', marginTop: 10 },
  chip: { minWidth: 48, minHeight: 60, border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 5, cursor: 'pointer', padding: 2, fontSize: 12, color: '#666' },
  chipIcon: { width: horizontalScale(40), height: horizontalScale(40), display: 'block' },
  listTitle: { fontSize: 15, fontWeight: 600, color: colors.text, padding: `${horizontalScale(14)}px ${horizontalScale(15)}px 8px` },
  listBox: { maxHeight: 350, overflowY: 'auto', background: '#fff', margin: `0 ${horizontalScale(12)}px`, borderRadius: 10 },
  row: { width: '100%', minHeight: 60, display: 'flex', alignItems: 'center', gap: 12, padding: '8px 12px', border: 'none', borderBottom: '1px solid #EEE', background: 'transparent', textAlign: 'left', cursor: 'pointer' },
  rowIcon: { width: 36, height: 36, flex: '0 0 auto' },
  rowText: { display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0 },
  rowName: { fontSize: 14, color: colors.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  rowTime: { fontSize: 12, color: colors.muted },
  help: { margin: `${horizontalScale(16)}px ${horizontalScale(12)}px`, padding: horizontalScale(14), background: '#fff', borderRadius: 10, fontSize: 13, lineHeight: 1.6, color: '#666' },
  helpTitle: { fontWeight: 600, color: colors.text, marginBottom: 4 },
  tiles: { display: 'flex', gap: horizontalScale(15), padding: `${horizontalScale(16)}px ${horizontalScale(12)}px 0` },
  tile: { flex: 1, height: horizontalScale(140), border: 'none', borderRadius: 12, background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 10, cursor: 'pointer', fontSize: 15, color: colors.text },
  tileIcon: { width: horizontalScale(64), height: horizontalScale(64) },
} satisfies Record<string, CSSProperties>;

function HelpBox({ items }: { items: readonly TextKey[] }) {
  return (
    <div style={DocPrintStyles.help}>
      <div style={DocPrintStyles.helpTitle}>{`${t('document.useTitle')}:`}</div>
      {items.map((key) => (
        <div key={key}>{t(key)}</div>
      ))}
    </div>
  );
}

/**
 * Which way of getting a picture a dialog is about: 1 is the camera, 2 the album.
 */
type Source = 1 | 2;

/** The document-photo tab: its own explanation ahead of the first camera or album use, on both platforms. */
function useDocPhoto(openPreview: (params: PrintJobParams) => void) {
  // The store is read at the moment of a press instead of through a selector, so a flag set by
  // `confirmAuth` counts on the very next press and changes to it don't re-render the screen.
  const store = useStore<RootState>();
  // Visibility, text and source live in one state so that they change together; `source` is how
  // `confirmAuth` knows which picker was asked for.
  const [dialog, setDialog] = useState<{ visible: boolean; content: TextKey; source: Source }>({ visible: false, content: 'authPhoto.cameraContent', source: 1 });

  // Android asks for the EXIF data that `onPicture` reads and sets no crop size; other platforms
  // ask for 512 × 768 and no EXIF. The camera adds quality 1 on both. The button texts are
  // translated on each call, so they follow the current language.
  const options = (camera: boolean): PickerCallOptions => ({
    ...(Platform.OS === 'android' ? { includeExif: true } : { size: { width: 512, height: 768 } }),
    ...(camera ? { quality: 1 } : {}),
    texts: { cancel: t('common.cancel'), confirm: t('common.confirm') },
  });
  // Shared end of both ways in: the picture becomes a print job and goes to the preview handed in
  // by the screen.
  const onPicture = (picture: CroppedPicture) => {
    const job: PrintJobParams = { url: '', type: 2, transferData: { showImage: picture.data } };
    // Only Android requested EXIF, so only there is the field set; a picture without an
    // orientation gives an empty string instead of undefined.
    if (Platform.OS === 'android') job.Orientation = picture.exif?.Orientation ?? '';
    openPreview(job);
  };
  // A rejected call is only logged: no job is built and the screen stays as it was.
  const handleCameraPress = () =>
    openCamera(options(true)).then(onPicture, (e: unknown) => console.log(`DocPrint ${Platform.OS} ImagePicker.openCamera err:`, e));
  const handlePhotoPrintPress = () =>
    openPicker(options(false)).then(onPicture, (e: unknown) => console.log(`DocPrint ${Platform.OS} ImagePicker.openPicker err:`, e));

  // Only a flag of exactly 0 brings up the explanation; any other value goes straight to the
  // camera.
  const checkCamera = () => {
    // Puts the dialog into a hidden state with the camera's text and source. When the flag is 0,
    // the second call below replaces this within the same press, so just the visible state is
    // rendered.
    setDialog({ visible: false, content: 'authPhoto.cameraContent', source: 1 });
    if (store.getState().auth.isOpenCamera !== 0) void handleCameraPress();
    else setDialog({ visible: true, content: 'authPhoto.cameraContent', source: 1 });
  };
  // Same path as `checkCamera`, with the album's own flag: agreeing to one doesn't skip the
  // explanation for the other.
  const checkAlbum = () => {
    setDialog({ visible: false, content: 'authPhoto.albumContent', source: 2 });
    if (store.getState().auth.isOpenAlbum !== 0) void handlePhotoPrintPress();
    else setDialog({ visible: true, content: 'authPhoto.albumContent', source: 2 });
  };
  // Runs on agreement: hides the dialog, records the consent and then opens the picker that was
  // asked for, so the user needn't press the tile again.
  const confirmAuth = () => {
    // Only `visible` changes. The `dialog` read on the next line is the one from this render, so
    // its source is still that of the press that opened it.
    setDialog((d) => ({ ...d, visible: false }));
    if (dialog.source === 1) {
      // Stored before the camera opens, so the explanation isn't repeated even if no picture is
      // taken.
      store.dispatch(setOpenCamera(1));
      void handleCameraPress();
    } else {
      store.dispatch(setOpenAlbum(1));
      void handlePhotoPrintPress();
    }
  };
  // The stored flag stays 0, so the next press on the same tile explains again.
  const cancelAuth = () => setDialog((d) => ({ ...d, visible: false }));

  return { checkCamera, checkAlbum, dialog: { visible: dialog.visible, content: t(dialog.content), onCancel: cancelAuth, onConfirm: confirmAuth } };
}

/**
 * Two tabs over one state: the list of documents with its chips, and the two photo tiles. Tab,
 * chip and list are held here and not in the tab's markup, so switching to the photo tab and back
 * keeps the choice and doesn't read the list again.
 */
export function DocPrint() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // The route may have been opened without params; then there is no url and nothing is previewed
  // on arrival.
  const url = (route.params as { url?: string } | undefined)?.url;
  const dispatch = useAppDispatch();
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const [tab, setTab] = useState<1 | 2>(1);
  const [chosen, setChosen] = useState(0);
  const [type, setType] = useState<DocFilter>('');
  const [list, setList] = useState<ListedDoc[]>([]);

  // Documents and photos end on different routes: a document job goes to 'DocPreview', a photo job
  // to 'PrintPreview'.
  const openPreview = useCallback((params: PrintJobParams) => navigation.navigate('DocPreview', params), [navigation]);
  const openPhotoPreview = useCallback((params: PrintJobParams) => navigation.navigate('PrintPreview', params), [navigation]);
  // Must keep its identity between renders because both effects below depend on it. A new `flow`
  // on each render would read the list again, and the resulting `setList` would render again,
  // without end.
  const flow = useMemo(() => docFlow({ dispatch, openPreview, os: () => Platform.OS }), [dispatch, openPreview]);
  const photo = useDocPhoto(openPhotoPreview);
  const chips = chipsFor(Platform.OS);

  useEffect(() => trackPage('DocPrint'), []);

  // Reads the list on mount and whenever the chip's type changes.
  useEffect(() => {
    // Belongs to this one read. If Word is pressed and then PDF before the first read ends, the
    // cleanup sets the Word read's `live` to false, so its late result can't overwrite the PDF
    // list. The same holds after leaving the screen.
    let live = true;
    flow.readDirInfo(type).then(
      (docs) => live && setList(docs),
      // A failed read leaves the list as it was.
      (e: unknown) => console.log('An error occurred:', e),
    );
    return () => {
      live = false;
    };
  }, [flow, type]);

  // Each handed-over url once: the same url again, while this screen shows it, does nothing.
  const handled = useRef<string | undefined>(undefined);
  useEffect(() => {
    // Only the last url is remembered: A, A previews once, while A, B, A previews A a second time.
    if (!url || handled.current === url) return;
    // Noted before the preview starts, so a rerun of this effect with a new `flow` doesn't open
    // the same document twice.
    handled.current = url;
    void flow.previewFile(url);
  }, [flow, url]);

  // The new type triggers the reading effect, so no read is started here. "Add" also becomes the
  // selected type, but its picker is opened directly: a second press leaves `type` unchanged and
  // runs no effect, yet still has to open the picker.
  const changeSelect = (chip: DocChip, index: number) => {
    setChosen(index);
    setType(chip.type);
    if (chip.type === 'add') void flow.handlePickFile();
  };

  return (
    <div style={DocPrintStyles.root} key={languageKey} data-testid="doc-print">
      <div style={DocPrintStyles.tabs} role="tablist">
        {([
          [1, 'document.title'],
          [2, 'doc.selectTitle'],
        ] as const).map(([id, key]) => (
          <button key={id} type="button" role="tab" aria-selected={tab === id} style={{ ...DocPrintStyles.tab, ...(tab === id ? { fontWeight: 'bold', color: colors.text } : {}) }} onClick={() => setTab(id)}>
            <span>{t(key)}</span>
            <span style={{ ...DocPrintStyles.tabBar, visibility: tab === id ? 'visible' : 'hidden' }} />
          </button>
        ))}
      </div>

      {tab === 1 ? (
        <div>
          <div style={DocPrintStyles.chips}>
            {chips.map((chip, index) => (
              <button key={chip.id} type="button" data-chip={chip.id} aria-pressed={chosen === index} style={DocPrintStyles.chip} onClick={() => changeSelect(chip, index)}>
                <img src={chip.icon} alt="" style={DocPrintStyles.chipIcon} />
                <span style={chosen === index ? { color: colors.primary, fontWeight: 600 } : undefined}>{chipText(chip)}</span>
              </button>
            ))}
          </div>
          <div style={DocPrintStyles.listTitle} data-testid="doc-list-title">{`${t('document.list')}（${list.length}）`}</div>
          {list.length > 0 ? (
            <div style={DocPrintStyles.listBox} data-testid="doc-list">
              {list.map((doc) => (
                <button key={doc.path} type="button" style={DocPrintStyles.row} data-doc={doc.name} onClick={() => void flow.handleFilePress(doc.path)}>
                  <img src={renderTypeImg(doc.name)} alt="" style={DocPrintStyles.rowIcon} data-icon={renderTypeImg(doc.name)} />
                  <span style={DocPrintStyles.rowText}>
                    <span style={DocPrintStyles.rowName}>{doc.name}</span>
                    <span style={DocPrintStyles.rowTime}>{doc.ctime.toLocaleString()}</span>
                  </span>
                </button>
              ))}
            </div>
          ) : null}
          <HelpBox items={['document.item1', 'document.item2', 'document.item3']} />
        </div>
      ) : (
        <div>
          <div style={DocPrintStyles.tiles}>
            <button type="button" style={DocPrintStyles.tile} onClick={photo.checkCamera} data-testid="doc-camera">
              <img src={doc_camera} alt="" style={DocPrintStyles.tileIcon} />
              <span>{t('cartoon.camera')}</span>
            </button>
            <button type="button" style={DocPrintStyles.tile} onClick={photo.checkAlbum} data-testid="doc-album">
              <img src={doc_album} alt="" style={DocPrintStyles.tileIcon} />
              <span>{t('cartoon.album')}</span>
            </button>
          </div>
          <HelpBox items={['doc.print1', 'doc.print2']} />
        </div>
      )}

      <AuthPhotoDialog {...photo.dialog} />
      <LoadingScreen />
    </div>
  );
}
