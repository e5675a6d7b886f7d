// The scanned text's print preview: the page shown as it prints, captured
// into printer rows at the font size chosen in the settings sheet.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/AppStore';
import { LoadingScreen } from '../../shell/LoadingScreen';
import { colors } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { WebView } from '../../platform/webview';
import { DarkLevel } from '../../printing/DarkLevel';
import { capture, captureA4 } from '../../printing/HtmlCapture';
import { LatestCapture } from '../../printing/latestCapture';
import { PrintBottomBox } from '../../printing/PrintBottomBox';
import { reconnectIfRemembered } from '../../printing/PrintPreview';
import { PrintingMask } from '../../printing/PrintingMask';
import { SettingToast } from '../../printing/SettingToast';
import { changeStyle, initialStyleInfo } from '../../printing/textScan';
import { ocrPreviewPage } from './ocr';

export const OcrPreviewStyles = {
  root: { flex: 1, display: 'flex', flexDirection: 'column', position: 'relative', minHeight: 0, background: colors.background },
  page: { flex: 1, minHeight: 0, margin: '10px 12px 0', borderRadius: 8, overflow: 'hidden', background: '#fff', display: 'flex' },
} satisfies Record<string, CSSProperties>;

/**
 * The page is built from the stored text and style, shown in the web view and captured from the
 * same html, so what is seen and what is printed come from one source. A font size change in the
 * store gives a new page and with it a new capture.
 */
export function OcrPreview() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const family = useAppSelector((s) => s.deviceType.currentDeviceType);
  const { scanInfo, styleInfo } = useAppSelector((s) => s.textScan);
  const [printData, setPrintData] = useState('');
  // Only the newest capture sets what prints, and a tap while it runs waits for it:
  // an older one would print the old size.
  const familyNow = useRef(family);
  const captures = useRef<LatestCapture | null>(null);
  // Built on the first render only, so all captures of this screen go through one object, which
  // can tell the newest from older ones. Family 3 uses the A4 capture and its `base64Img`; any
  // other family uses `binBase64Img`.
  captures.current ??= new LatestCapture(
    (html) => (familyNow.current === 3 ? captureA4(html).then((r) => r.base64Img) : capture(html).then((r) => r.binBase64Img)),
    setPrintData,
  );
  const page = ocrPreviewPage(styleInfo, scanInfo);

  useEffect(() => {
    // Has to precede `show`, whose capture reads the ref to choose the kind of raster.
    familyNow.current = family;
    // The key joins family and page, because the same html gives different data for family 3 than
    // for the others.
    captures.current?.show(page, `${family}\n${page}`);
    trackPage('OcrPreview');
  }, [page, family]);

  useEffect(() => {
    reconnectIfRemembered(store.getState, dispatch);
    // Leaving puts the text style back to its initial values, so a size chosen here doesn't carry
    // over to the next preview.
    return () => void dispatch(changeStyle(initialStyleInfo));
  }, [dispatch, store]);

  return (
    <div style={OcrPreviewStyles.root} data-testid="ocr-preview">
      <div style={OcrPreviewStyles.page}>
        <WebView html={page} title="preview" />
      </div>
      {family !== 3 ? <DarkLevel /> : null}
      <PrintBottomBox printData={printData} type={4} waitForData={() => captures.current!.raster()} />
      <SettingToast showFontSize />
      <PrintingMask stopInfo={() => undefined} />
      <LoadingScreen />
    </div>
  );
}
