// The document preview: the PDF, its pages as pictures, the page range and
// the print direction; the print bar prints the chosen pages as one job.
import { useRoute } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/AppStore';
import { t } from '../../shell/I18n';
import { LoadingScreen } from '../../shell/LoadingScreen';
import { showLoading } from '../../shell/loading';
import { horizontalScale } from '../../shell/ScaleHelpers';
import { colors } from '../../shell/ui/styles';
import { analytics, APP_NAME, trackPage } from '../../platform/analytics';
import { Platform } from '../../platform/device';
import { files, parsePath } from '../../platform/files';
import { PdfModule } from '../../platform/native/PdfModule';
import { PdfViewer } from '../../platform/pdfViewer';
import type { PlatformOS } from '../../platform/settings';
import { connectToDevice, requestBluetoothPermission } from '../../printer/PrinterProtocol';
import { changeShowMask } from '../../printer/printInfo';
import { DarkLevel } from '../../printing/DarkLevel';
import { labelSizeOf, type PrintJobParams } from '../../printing/PrintJobParams';
import { PrintBottomBox } from '../../printing/PrintBottomBox';
import { PrintingMask } from '../../printing/PrintingMask';
import { SettingToast } from '../../printing/SettingToast';

export const RECONNECT_DELAY_MS = 800;
/**
 * Time limit given to showLoading: the overlay goes away after 6 seconds even if no answer comes
 * from the printer.
 */
export const CONNECTING_OVERLAY_MS = 6000;

/** Where the PDF is read: iOS hands a file URL whose escapes are decoded as in a whole URI. */
export function pdfLocation(url: string, os: PlatformOS): string {
  // Other platforms get the url untouched, so "My%20Doc.pdf" keeps its escape there.
  if (os !== 'ios') return url;
  try {
    // decodeURI leaves escapes of reserved characters alone: "My%20Doc.pdf" becomes "My Doc.pdf",
    // but "a%2Fb%23.pdf" stays as it is, so a file name can't turn into a longer path or a
    // fragment.
    return decodeURI(url);
  } catch {
    // A stray percent sign, as in "100%.pdf", makes decodeURI throw; the url is then used as it
    // came.
    return url;
  }
}

/**
 * The lower part has a fixed height and its settings scroll, which keeps the print bar in view.
 * The viewer takes the rest, and minHeight 0 lets it shrink below its content.
 */
const DocPreviewStyles = {
  root: { flex: 1, display: 'flex', flexDirection: 'column', position: 'relative', background: colors.background, minHeight: 0, height: '100%' },
  viewer: { flex: 1, minHeight: 0, width: '100%' },
  lower: { height: 340, flex: '0 0 auto', display: 'flex', flexDirection: 'column', background: colors.background, overflow: 'hidden' },
  settings: { flex: 1, minHeight: 0, overflowY: 'auto' },
  section: { padding: '6px 12px' },
  heading: { fontSize: 14, fontWeight: 600, color: colors.text, marginBottom: 4 },
  sliders: { display: 'flex', gap: horizontalScale(16) },
  slider: { flex: 1, display: 'flex', flexDirection: 'column', fontSize: 13, color: '#666' },
  range: { width: '100%', height: 44, margin: 0, accentColor: colors.primary, cursor: 'pointer' },
  directions: { display: 'flex', gap: horizontalScale(12) },
  direction: { flex: 1, minHeight: 44, borderRadius: 22, border: 'none', fontSize: 14, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/** Every page of the PDF as a picture, once per visit; the range is known as soon as the pages are. */
function usePagePictures(location: string) {
  // Filled last, in one step, once every picture has been read. Until then the range can already
  // be moved while this list is still empty.
  const [docData, setDocData] = useState<string[]>([]);
  // 0 means the pages are not known yet; the sliders are disabled for that time.
  const [pageCount, setPageCount] = useState(0);
  const [startPage, setStartPage] = useState(1);
  const [endPage, setEndPage] = useState(1);
  const made = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then this effect once more on the
    // same ref. Without it the flag would stay false and the finished pages would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Mount effects may run twice (StrictMode); the pages are made once.
    if (made.current) return;
    // Set before the first await, so a second run of the effect already finds it. It also means
    // that a changed location would not be converted again; DocPreview keeps its location fixed
    // for the visit.
    made.current = true;
    const capturePdfAsBase64 = async () => {
      try {
        const pictures = await PdfModule.toImages(location);
        // The conversion can outlast the screen; after leaving, the pictures are not read.
        if (!mounted.current) return;
        setPageCount(pictures.length);
        // The range opens on the whole document: five pictures give pages 1 to 5.
        setEndPage(pictures.length);
        const pages: string[] = [];
        // Read one after another, which keeps docData in the order of the pictures. If one read
        // fails, the catch below logs it and docData stays empty, while the page count and the
        // range set above remain.
        for (const picture of pictures) {
          const { folder, name } = parsePath(picture);
          pages.push(await files.readBase64(folder, name));
        }
        if (mounted.current) setDocData(pages);
      } catch (e) {
        console.log('Error capturing PDF:', e);
      }
    };
    void capturePdfAsBase64();
  }, [location]);

  // A value past the other end of the range is refused.
  const handleStartPage = (value: number) => {
    // Equal ends are allowed and print a single page. With the range 3 to 4, a start of 4 is taken
    // and a start of 5 is refused; the slider then goes back to 3, since its value comes from
    // state.
    if (value > endPage) return;
    setStartPage(value);
  };
  const handleEndPage = (value: number) => {
    // The mirror of the start rule: with a start of 3, an end of 2 is refused and an end of 3 is
    // taken.
    if (value < startPage) return;
    setEndPage(value);
  };
  return { docData, pageCount, startPage, endPage, handleStartPage, handleEndPage };
}

/** With a printer remembered and none connected: the permission, then the connection 800 ms later. */
function connectDeviceInfo(getState: () => RootState, dispatch: ReturnType<typeof useAppDispatch>): void {
  const { devices, deviceStatus } = getState();
  const id = devices.lastDeviceId;
  // Nothing to reconnect to, or a printer is already connected: the permission isn't requested
  // either.
  if (!id || deviceStatus.currentDeviceName) return;
  const handleConnectPress = (deviceId: string) => {
    analytics.track('buttonClick', { btn: 'ConnectDevice', deviceId, appName: APP_NAME });
    showLoading(dispatch, t('device.connecting'), CONNECTING_OVERLAY_MS);
    // Read afresh, because the printer state may have changed during the permission request and
    // the delay; the snapshot taken at the top could be out of date.
    const now = getState();
    connectToDevice(dispatch, now.devices, deviceId, now.deviceStatus, now.deviceType.currentDeviceType);
  };
  // A refusal resolves to false and schedules nothing. The second handler takes a request that
  // fails outright and logs it.
  void requestBluetoothPermission().then(
    (granted) => granted && setTimeout(() => handleConnectPress(id), RECONNECT_DELAY_MS),
    (e: unknown) => console.log('errorinfo', e),
  );
}

/**
 * Ties the screen together: the location feeds both the viewer and the page pictures, and the
 * print bar receives the whole picture list with the range and direction beside it, so moving a
 * slider doesn't convert or cut anything.
 */
export function DocPreview() {
  const route = useRoute();
  const params = (route.params ?? { url: '', type: 3, transferData: { showImage: '' } }) as PrintJobParams;
  const dispatch = useAppDispatch();
  // The store itself is used for the reconnect, which needs the state at certain moments; a
  // selector would render the screen again on device changes.
  const store = useStore<RootState>();
  const family = useAppSelector((s) => s.deviceType.currentDeviceType);
  const languageKey = useAppSelector((s) => s.user.languageKey);
  // Worked out once, on the first render, so the viewer and the pictures keep reading the same
  // file.
  const [location] = useState(() => pdfLocation(params.url ?? '', Platform.OS));
  const pages = usePagePictures(location);
  // 0 is portrait and 6 is landscape; the value goes to the print bar unchanged.
  const [orientation, setOrientation] = useState<0 | 6>(0);
  const { width, height } = labelSizeOf(params);

  useEffect(() => {
    trackPage('DocPreview');
    connectDeviceInfo(store.getState, dispatch);
    // The settings sheet's flag is kept in the store, so it would still be set after this screen
    // has gone.
    return () => void dispatch(changeShowMask(false));
  }, [dispatch, store]);

  // The upper bound is at least 1, as a page count of 0 would put it below the minimum. The input
  // reports its value as a string, hence the Number call before the range check.
  const slider = (label: string, value: number, onChange: (v: number) => void, name: string) => (
    <label style={DocPreviewStyles.slider}>
      <span>{`${label}（${value}）`}</span>
      <input
        type="range"
        min={1}
        max={Math.max(1, pages.pageCount)}
        step={1}
        value={value}
        disabled={pages.pageCount === 0}
        aria-label={name}
        data-testid={name}
        style={DocPreviewStyles.range}
        onChange={(e) => onChange(Number(e.target.value))}
      />
    </label>
  );

  // A language change rebuilds what is inside the keyed element, but the pictures and the range
  // are held above it and aren't made again.
  return (
    <div style={DocPreviewStyles.root} key={languageKey} data-testid="doc-preview" data-page-pictures={pages.docData.length}>
      <PdfViewer
        source={location}
        scale={2}
        style={DocPreviewStyles.viewer}
        onLoadComplete={(n) => console.log(`Number of pages: ${n}`)}
        onPageChanged={(page) => console.log(`Current page: ${page}`)}
        onError={(e) => console.log('PDF viewer error:', e)}
      />
      <div style={DocPreviewStyles.lower}>
        <div style={DocPreviewStyles.settings}>
          {family !== 3 ? <DarkLevel /> : null}
          <div style={DocPreviewStyles.section}>
            <div style={DocPreviewStyles.heading}>{t('document.range')}</div>
            <div style={DocPreviewStyles.sliders}>
              {slider(t('document.startPage'), pages.startPage, pages.handleStartPage, 'start-page')}
              {slider(t('document.endPage'), pages.endPage, pages.handleEndPage, 'end-page')}
            </div>
          </div>
          <div style={DocPreviewStyles.section}>
            <div style={DocPreviewStyles.heading}>{t('document.printDirection')}</div>
            <div style={DocPreviewStyles.directions}>
              {([
                [0, 'docuement.portrait'],
                [6, 'docuement.landscape'],
              ] as const).map(([value, key]) => (
                <button
                  key={value}
                  type="button"
                  aria-pressed={orientation === value}
                  style={{ ...DocPreviewStyles.direction, background: orientation === value ? colors.primary : '#E6E6EA', color: orientation === value ? '#fff' : '#666' }}
                  onClick={() => setOrientation(value)}
                >
                  {t(key)}
                </button>
              ))}
            </div>
          </div>
        </div>
        <PrintBottomBox docData={pages.docData} type={params.type} length={10} Orientation={orientation} width={width} height={height} startPage={pages.startPage} endPage={pages.endPage} />
      </div>
      <SettingToast showFontSize={false} width={width} height={height} />
      <PrintingMask stopInfo={() => undefined} />
      <LoadingScreen />
    </div>
  );
}
