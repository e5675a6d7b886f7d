// The frame of the study print previews: the sheet in the web view, the
// darkness row, the print bar and the overlays. The shown document is the
// captured one, sanitised first, so server markup stays but never runs.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, type RootState } from '../../app/AppStore';
import { LoadingScreen } from '../../shell/LoadingScreen';
import { trackPage } from '../../platform/analytics';
import { sanitizeDocument } from '../../platform/native/CaptureModule';
import { WebView } from '../../platform/webview';
import { changePrintNum } from '../../printer/printInfo';
import { DarkLevel } from '../../printing/DarkLevel';
import { LatestCapture } from '../../printing/latestCapture';
import { capture as htmlCapture } from '../../printing/HtmlCapture';
import type { ConvertedImage } from '../../printing/PicConvert';
import { PrintBottomBox } from '../../printing/PrintBottomBox';
import { PrintingMask } from '../../printing/PrintingMask';
import { reconnectIfRemembered } from '../../printing/reconnect';
import { SettingToast, type SettingToastProps } from '../../printing/SettingToast';

const StudySheetFrameStyles = {
  root: { flex: 1, display: 'flex', flexDirection: 'column', position: 'relative', background: '#f5f5f5', minHeight: 0 },
  sheet: { flex: 1, display: 'flex', minHeight: 0, margin: '10px 10px 0' },
  view: { flex: 1, borderRadius: 6 },
} satisfies Record<string, CSSProperties>;

export interface StudySheetFrameProps {
  /** The route name for the page view. */
  screen: string;
  /** The sheet body; null until the content has arrived (nothing is captured). */
  body: string | null;
  /** Wraps a body into the whole document. */
  document: (body: string) => string;
  setting: SettingToastProps;
  /** Tests hand in a capture of their own. */
  capture?: (html: string) => Promise<ConvertedImage>;
}

export function StudySheetFrame({ screen, body, document, setting, capture = htmlCapture }: StudySheetFrameProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [printData, setPrintData] = useState('');
  const captures = useRef<LatestCapture | null>(null);
  captures.current ??= new LatestCapture((doc) => capture(doc).then((r) => r.binBase64Img), setPrintData);

  useEffect(() => {
    trackPage(screen);
    reconnectIfRemembered(store.getState, dispatch);
    return () => void dispatch(changePrintNum(1));
  }, [dispatch, store, screen]);

  const shown = useMemo(() => sanitizeDocument(document(body ?? '')), [body, document]);
  // A frame whose document is replaced in place adds a browser history entry, and
  // one back press would only step back a sheet: each sheet gets a frame of its own.
  const [frame, setFrame] = useState({ html: shown, n: 0 });
  if (frame.html !== shown) setFrame({ html: shown, n: frame.n + 1 });
  useEffect(() => {
    if (body !== null) captures.current?.show(shown);
  }, [body, shown]);

  return (
    <div style={StudySheetFrameStyles.root}>
      <div style={StudySheetFrameStyles.sheet}>
        <WebView key={frame.n} html={shown} title="sheet" style={StudySheetFrameStyles.view} />
      </div>
      <DarkLevel />
      <PrintBottomBox printData={printData} type={4} waitForData={() => captures.current!.raster()} />
      <SettingToast {...setting} />
      <PrintingMask stopInfo={() => undefined} />
      <LoadingScreen />
    </div>
  );
}
