// The entry: the text tables the start needs are loaded first, because the
// app's modules read texts while they load; then the app itself. The page
// fetched the app's code alongside this script; it runs here in stages, each
// a task of its own, so no one task holds the page for long.
import { StrictMode, startTransition } from 'react';
import { prepareWordBreaks } from '../shell/fitText';
import { prepareTexts, t } from '../shell/I18n';
import { startLanguage } from '../shell/startLanguage';
import { getLocales } from '../platform/device';
import './global.css';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

void (async () => {
  const language = startLanguage(getLocales()[0] ?? 'en');
  await prepareTexts(language);
  const { createRoot } = await import('react-dom/client');
  await nextTask();
  await import('./AppStore');
  await nextTask();
  const { App } = await import('./App');
  // Home sizes its tile names with the word breaker where the language needs
  // one, and its first use loads its rules (a long moment on a phone): made
  // now, in a task of its own, it does not lengthen Home's first render.
  setTimeout(prepareWordBreaks, 0, language, t('index.textScan'));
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
