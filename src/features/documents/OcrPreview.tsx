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

export function OcrPreview() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const family = useAppSelector((s) => s.deviceType.currentDeviceType);
  const { scanInfo, styleInfo } = useAppSelector((s) => s.textScan);
  const [printData, setPrintData] = useState('');
  // Only the newest capture may set what prints: an older one finishing late would print the old size.
  const latest = useRef(0);
  const page = ocrPreviewPage(styleInfo, scanInfo);

  useEffect(() => {
    const mine = ++latest.current;
    const run = family === 3 ? captureA4(page).then((r) => r.base64Img) : capture(page).then((r) => r.binBase64Img);
    run
      .then((data) => {
        if (mine === latest.current) setPrintData(data);
      })
      .catch((e: unknown) => console.log('Error capturing data:', e));
    trackPage('OcrPreview');
  }, [page, family]);

  useEffect(() => {
    reconnectIfRemembered(store.getState, dispatch);
    return () => void dispatch(changeStyle(initialStyleInfo));
  }, [dispatch, store]);

  return (
    <div style={OcrPreviewStyles.root} data-testid="ocr-preview">
      <div style={OcrPreviewStyles.page}>
        <WebView html={page} title="preview" />
      </div>
      {family !== 3 ? <DarkLevel /> : null}
      <PrintBottomBox printData={printData} type={4} />
      <SettingToast showFontSize />
      <PrintingMask stopInfo={() => undefined} />
      <LoadingScreen />
    </div>
  );
}
