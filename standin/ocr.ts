// Text recognition for the scan screen, offline: the language data comes from
// node_modules. One recogniser per language, started on first use.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createWorker, type Worker } from 'tesseract.js';

const require = createRequire(import.meta.url);
const dataOf = (lang: 'eng' | 'chi_sim') => join(dirname(require.resolve(`@tesseract.js-data/${lang}/package.json`)), '4.0.0_best_int');

const workers = new Map<string, Promise<Worker>>();

function workerFor(lang: 'eng' | 'chi_sim'): Promise<Worker> {
  let w = workers.get(lang);
  if (!w) {
    w = createWorker(lang, 1, { langPath: dataOf(lang), cacheMethod: 'none', gzip: true });
    workers.set(lang, w);
  }
  return w;
}

/** The app's line separator: backslash, r, backslash, n, as four characters. */
export const LINE_SEPARATOR = '\\r\\n';

/** Language 1 reads Chinese, every other number English. Lines joined by the separator. */
export async function recognise(picture: Buffer, language: number): Promise<string> {
  const worker = await workerFor(language === 1 ? 'chi_sim' : 'eng');
  const { data } = await worker.recognize(picture);
  return data.text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .join(LINE_SEPARATOR);
}

export async function closeRecognisers(): Promise<void> {
  const all = [...workers.values()];
  workers.clear();
  await Promise.all(all.map(async (w) => (await w).terminate().catch(() => undefined)));
}
