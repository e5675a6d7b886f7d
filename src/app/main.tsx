// The entry: the text tables the start needs are loaded first, because the
// app's modules read texts while they load; then the app itself.
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { prepareTexts } from '../shell/I18n';
import { startLanguage } from '../shell/startLanguage';
import { getLocales } from '../platform/device';
import './global.css';

void (async () => {
  await prepareTexts(startLanguage(getLocales()[0] ?? 'en'));
  const { App } = await import('./App');
  // Rendered as a transition, the first render gives the browser a turn every
  // few milliseconds instead of holding the page in one long task.
  const root = createRoot(document.getElementById('root')!);
  startTransition(() =>
    root.render(
      <StrictMode>
        <App />
      </StrictMode>,
    ),
  );
})();
