// The root: store provider, persistence gate, navigation and toast host.
import { BaseNavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/core';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import './navigation/screens';
import { MainNavigation } from './navigation/MainNavigation';
import { isRegistered, loadRoute } from './navigation/registry';
import { prefetchScreensWhenIdle } from './navigation/prefetch';
import { AppStore, persistor } from './AppStore';
import { setLanguage } from '../shell/I18n';
import { PersistGate } from './PersistGate';
import { startLanguage } from '../shell/startLanguage';
import { ToastHost } from '../shell/ToastHost';
import { Platform, getLocales } from '../platform/device';
import { getSettings } from '../platform/settings';
import { BootSplashModule } from '../platform/native/BootSplashModule';
import { BramicEventEmitter, watchHandedFiles } from '../platform/native/BramicEventEmitter';
import { printPreview2Back } from '../printing/printPreview2Back';

export const navigationRef = createNavigationContainerRef<ParamListBase>();
// Browser tests open routes and compare prints with the converters' own output.
// The converters load only when a test first calls one, so they stay out of the start-up script.
if (typeof window !== 'undefined' && getSettings().testHooks) {
  const hooks = window as unknown as { __appNavigation: typeof navigationRef; __appConvert: Record<string, (...args: unknown[]) => Promise<unknown>> };
  hooks.__appNavigation = navigationRef;
  const converters = () => Promise.all([import('../printing/PicConvert'), import('../printing/HtmlCapture')]).then(([a, b]) => ({ ...a, ...b }) as Record<string, unknown>);
  hooks.__appConvert = new Proxy({}, {
    get: (_target, name: string) => async (...args: unknown[]) => ((await converters())[name] as (...a: unknown[]) => unknown)(...args),
  });
}

// The editor bridge loads with the first reopened label, not at start.
printPreview2Back.reopen = (params) =>
  void import('../printing/LabelModuleBridge').then(
    ({ installPrintPreview2Back }) => {
      installPrintPreview2Back(printPreview2Back, (p) => navigationRef.navigate('PrintPreview2', p));
      printPreview2Back.reopen?.(params);
    },
    (e: unknown) => console.log('label editor failed to load', e instanceof Error ? e.message : String(e)),
  );

const firstLocale = getLocales()[0] ?? 'en';
console.log('currentLanguage', firstLocale);
setLanguage(startLanguage(firstLocale));

// A document handed over before the navigation can show it waits here, so a
// cold start does not lose it.
const pendingDocs: string[] = [];

function deliverDocs(): void {
  if (!navigationRef.isReady() || !isRegistered('DocPrint')) return;
  while (pendingDocs.length) navigationRef.navigate('DocPrint', { url: pendingDocs.shift() });
}

/** Loads the code of the screen that the touched button opens (`data-opens`). */
function warmOnTouch(e: PointerEvent): void {
  const route = e.target instanceof Element ? e.target.closest('[data-opens]')?.getAttribute('data-opens') : null;
  if (route) loadRoute(route).catch((err: unknown) => console.log('screen failed to load', route, err instanceof Error ? err.message : String(err)));
}

const AppStyles = { display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' } as const;

export function App() {
  useEffect(() => {
    const sub = BramicEventEmitter.addListener('FileOpened', ({ url }) => {
      console.log('event.url:', url);
      pendingDocs.push(url);
      deliverDocs();
    });
    const unwatch = watchHandedFiles();
    if (Platform.OS === 'android') void BootSplashModule.hide();
    // The other screens' code is fetched ahead once the start is over, and a
    // screen's code loads as soon as a finger touches what opens it.
    const stopPrefetch = prefetchScreensWhenIdle();
    document.addEventListener('pointerdown', warmOnTouch, { capture: true, passive: true });
    // Saves are written a moment after a change; a page closed or reloaded
    // in that moment writes them now.
    const save = () => void persistor.flush();
    window.addEventListener('pagehide', save);
    return () => {
      window.removeEventListener('pagehide', save);
      stopPrefetch();
      document.removeEventListener('pointerdown', warmOnTouch, { capture: true });
      sub.remove();
      unwatch();
    };
  }, []);

  return (
    <Provider store={AppStore}>
      <PersistGate persistor={persistor}>
        <div style={AppStyles}>
          <BaseNavigationContainer ref={navigationRef} onReady={deliverDocs}>
            <MainNavigation />
          </BaseNavigationContainer>
        </div>
        <ToastHost />
      </PersistGate>
    </Provider>
  );
}
