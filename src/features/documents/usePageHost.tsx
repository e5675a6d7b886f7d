// What the three page hosts share: the bridge context over this screen's
// navigation, the store and the printer link, and the page view itself.
import { useNavigation, useRoute } from '@react-navigation/core';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../app/AppStore';
import { webBase } from '../../shell/AppConfig';
import { t } from '../../shell/I18n';
import { showToast } from '../../shell/toast';
import { originOf, PageWebView, type PageWebViewHandle } from '../../platform/webview';
import { link } from '../../printer/linkState';
import { sendLevel } from '../../printer/PrinterProtocol';
import { print, setPrintTime } from '../../printer/printJobs';
import { process1, process3 } from '../../printing/PicConvert';
import { PrintingMask } from '../../printing/PrintingMask';
import { receivePageMessage, type BridgeContext, type HostRoute } from './pageBridge';

type Navigate = (name: string, params?: object, options?: { pop?: boolean }) => void;

const noStop = () => undefined;

export const PageHostStyles = {
  root: { flex: 1, display: 'flex', flexDirection: 'column', position: 'relative', minHeight: 0, background: '#fff' },
} satisfies Record<string, CSSProperties>;

export function usePageHost(host: HostRoute, setTitle?: (title: string) => void) {
  const navigation = useNavigation();
  const route = useRoute();
  const store = useStore<RootState>();
  const param = (route.params as { uri?: unknown } | undefined)?.uri;
  const uri = typeof param === 'string' ? param : '';
  const base = webBase();
  const webOrigin = originOf(base);
  const viewRef = useRef<PageWebViewHandle>(null);
  // Lives as long as the screen; never shown, so a plain list the bridge changes in place.
  const [previousUrls] = useState<string[]>(() => []);
  const latest = useRef({ uri, webOrigin, setTitle });
  useLayoutEffect(() => {
    latest.current = { uri, webOrigin, setTitle };
  });

  const ctx = useMemo<BridgeContext>(
    () => ({
      host,
      get webOrigin() {
        return latest.current.webOrigin;
      },
      getState: store.getState,
      dispatch: store.dispatch,
      post: (text) => viewRef.current?.postMessage(text),
      // Opening the shown route only gives it the new address; any other comes on top, also when it is further down.
      navigate: (name, params) => (navigation.navigate as unknown as Navigate)(name, params, { pop: false }),
      // Its own route's address, also while another screen covers it (a navigate would then open a new one).
      show: (next) => {
        latest.current.uri = next;
        navigation.setParams({ uri: next } as never);
      },
      close: () => navigation.goBack(),
      currentUri: () => latest.current.uri,
      previousUrls,
      setTitle: (title) => latest.current.setTitle?.(title),
      toast: (key) => showToast(t(key)),
      link: {
        setPrintTime,
        print,
        busy: () => link.printState === 'printing' || link.printState === 'paused',
        sendLevel,
      },
      convert: { process1, process3 },
    }),
    [host, navigation, store, previousUrls],
  );

  const onMessage = useCallback((text: string, origin: string) => receivePageMessage(ctx, text, origin), [ctx]);

  return { ctx, uri, base, webOrigin, viewRef, onMessage };
}

export function PageHostView(props: {
  host: HostRoute;
  uri: string;
  webOrigin: string;
  viewRef: RefObject<PageWebViewHandle | null>;
  onMessage: (text: string, origin: string) => void;
  injectedObjectJson?: string;
}) {
  const { host, uri, webOrigin, viewRef, onMessage, injectedObjectJson } = props;
  return (
    <div style={PageHostStyles.root} data-page-host={host}>
      <PageWebView
        ref={viewRef}
        uri={uri}
        trustedOrigin={webOrigin}
        onMessage={onMessage}
        schemes={host === 'ImmersiveWebview' ? 'all' : 'web'}
        injectedObjectJson={injectedObjectJson}
      />
      <PrintingMask stopInfo={noStop} />
    </div>
  );
}
