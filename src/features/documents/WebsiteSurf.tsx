// The in-app browser: a page of the web, its own back and forward, a
// bookmark of it, and its picture, made by the server, printed.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/core';
import { useEffect, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { webSearchPrefix } from '../../shell/AppConfig';
import { getLanguage, t } from '../../shell/I18n';
import { showToast } from '../../shell/toast';
import { IconButton, colors } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { PageWebView, originOf } from '../../platform/webview';
import type { PrintJobParams } from '../../printing/PrintJobParams';
import { back, current, forward, navigationReport, startHistory, visit, type SurfHistory } from './websiteSurf';
import { WEB_IMAGE, WEB_SAVE } from './websites';
import web_home from '../../../assets/images/web_home.svg';
import web_back from '../../../assets/images/web_back.svg';
import web_forward from '../../../assets/images/web_forward.svg';
import web_star from '../../../assets/images/web_star.svg';
import web_print from '../../../assets/images/web_print.svg';

/**
 * root is position: relative so that mask, absolute with inset 0, covers the page and the bar
 * together. minHeight: 0 on root and page lets the web view shrink inside the flex column; without
 * it tall content could push the bar out.
 */
export const WebsiteSurfStyles = {
  root: { flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0, background: '#fff' },
  page: { flex: 1, minHeight: 0, display: 'flex' },
  bar: { height: 75, flex: '0 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'space-around', borderTop: '1px solid #EEE', background: '#fff' },
  mask: { position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 20 },
  spinner: { width: 56, height: 56, borderRadius: '50%', border: `6px solid rgba(255,255,255,0.35)`, borderTopColor: colors.primary, animation: 'spin 0.9s linear infinite' },
} satisfies Record<string, CSSProperties>;

/**
 * Two pieces of state follow the page: history decides which address the web view is given, shown
 * holds what the page last said of itself. The back and forward buttons change history alone,
 * while a report from the page changes both.
 */
export function WebsiteSurf() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { uri = '' } = (useRoute<RouteProp<ParamListBase>>().params ?? {}) as { uri?: string };
  // The store is taken without subscribing, so a change in it does not render the screen again;
  // token() reads the value at the moment of a request.
  const store = useStore<RootState>();
  // The initializer runs on the first render only, so a later change of the uri parameter does not
  // restart the history.
  const [history, setHistory] = useState<SurfHistory>(() => startHistory(uri));
  // What the page last reported of itself; "" until it does.
  const [shown, setShown] = useState({ title: '', url: '' });
  const [busy, setBusy] = useState(false);
  const token = () => store.getState().user.userInfo.token;

  useEffect(() => trackPage('WebsiteSurf'), []);

  const address = current(history);
  // Only the search page's origin may tell where it is; a page elsewhere tells nothing.
  const trusted = originOf(webSearchPrefix(getLanguage()));

  // Messages that navigationReport does not recognise are dropped, leaving title, address and
  // history as they were.
  const onMessage = (text: string) => {
    const report = navigationReport(text);
    if (!report) return;
    setShown(report);
    // The updater form works on the newest history, so two reports arriving before a render both
    // count.
    setHistory((h) => visit(h, report.url));
  };

  // Sends the title and address the page last reported, not the address computed from history. The
  // toast appears only for code 200; another code passes silently and a failed request is only
  // logged.
  const save = () => {
    apiClient
      .post(WEB_SAVE, { webUrl: shown.url, title: shown.title }, token())
      .then((reply) => reply.code === 200 && showToast(t('webPrint.add')))
      .catch((e: unknown) => console.log('errorinfo', e));
  };

  // Raises the mask, asks the server for a picture of the reported address and opens PrintPreview
  // on the picture's url. As the mask also lies over the bar, a second tap does not reach the
  // print button meanwhile.
  const print = () => {
    setBusy(true);
    apiClient
      .post<{ url?: unknown } | null>(WEB_IMAGE, { url: shown.url }, token())
      .then((reply) => {
        // Lowered before the reply is judged, so a refused reply, which returns early below, does
        // not leave the mask up.
        setBusy(false);
        const url = reply.data?.url;
        // The url is typed unknown, and this check narrows it to the string PrintJobParams needs.
        if (reply.code !== 200 || typeof url !== 'string') return;
        const params: PrintJobParams = { url, type: 9, transferData: '' };
        navigation.navigate('PrintPreview', params);
      })
      .catch((e: unknown) => {
        // Also reached when the handler above throws; clearing busy twice does no harm.
        setBusy(false);
        console.log('errorinfo', e);
      });
  };

  return (
    <div style={WebsiteSurfStyles.root} data-testid="website-surf">
      <div style={WebsiteSurfStyles.page}>
        <PageWebView uri={address} trustedOrigin={trusted} onMessage={onMessage} schemes="web" title={shown.title || 'page'} />
      </div>
      <div style={WebsiteSurfStyles.bar}>
        <IconButton label="leave" icon={web_home} onClick={() => navigation.goBack()} />
        <IconButton label="page back" icon={web_back} onClick={() => setHistory(back)} />
        <IconButton label="page forward" icon={web_forward} onClick={() => setHistory(forward)} />
        <IconButton label="bookmark" icon={web_star} onClick={save} />
        <IconButton label="print" icon={web_print} onClick={print} />
      </div>
      {busy ? (
        <div style={WebsiteSurfStyles.mask} data-testid="surf-busy">
          <div style={WebsiteSurfStyles.spinner} />
        </div>
      ) : null}
    </div>
  );
}
