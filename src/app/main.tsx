// The entry: the text tables the start needs are loaded first, because the
// app's modules read texts while they load; then the app itself. The page
// fetched the app's code alongside this script; it runs here in stages, each
// a task of its own, so no one task holds the page for long.
import { StrictMode, startTransition } from 'react';
import { prepareTexts } from '../shell/I18n';
import { startLanguage } from '../shell/startLanguage';
import { getLocales } from '../platform/device';
import './global.css';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

void (async () => {
  await prepareTexts(startLanguage(getLocales()[0] ?? 'en'));
  const { createRoot } = await import('react-dom/client');
  await nextTask();
  await import('./AppStore');
  await nextTask();
  const { App } = await import('./App');
  await nextTask();
  // Rendered as a transition, the first render gives the browser a turn every
  // few milliseconds.
  const root = createRoot(document.getElementById('root')!);
  startTransition(() =>
    root.render(
      <StrictMode>
        <App />
      </StrictMode>,
    ),
  );
})();
