// The entry: the text tables the start needs are loaded first, because the
// app's modules read texts while they load; then the app itself.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { prepareTexts } from '../shell/I18n';
import { startLanguage } from '../shell/startLanguage';
import { getLocales } from '../platform/device';
import './global.css';

void (async () => {
  await prepareTexts(startLanguage(getLocales()[0] ?? 'en'));
  const { App } = await import('./App');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
})();
