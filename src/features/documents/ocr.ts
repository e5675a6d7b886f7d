// Text scanning: the server's language numbers and what the result screen
// makes of the recognised text.
import { PAGE_META } from './textPage';

export const OCR_PATH = '/tovira-course/photo/ocr';

const numbers: Record<string, number> = { 'zh-Hans': 1, en: 2, ko: 3, de: 4, fr: 5, es: 6, it: 7, ru: 8, pt: 9, ja: 10, ar: 11, th: 12 };

/** The OCR language number of an app language; 0 for one the server has no number for. */
export const ocrLanguageNumber = (code: string): number => numbers[code] ?? 0;

/** The recognised lines are joined by the four characters \r\n written out. */
const SEPARATOR = '\\r\\n';

export interface ScanParams {
  id?: unknown;
  ocrText?: unknown;
  img?: string;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** What goes to the clipboard: one line per recognised line. */
export const plainText = (ocrText: unknown): string => textOf(ocrText).split(SEPARATOR).join('\n');

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The editor's content: the text escaped (it is the server's), lines joined by <br/>. */
export const htmlBody = (ocrText: unknown): string => textOf(ocrText).split(SEPARATOR).map(escapeHtml).join('<br/>');

/** The page body the preview sizes through the class "text-size". */
export const scanBody = (html: string): string => `<div class="text-size">${html}</div>`;

/** The preview page: the one meta, the size style, the scanned body. */
export function ocrPreviewPage(styleInfo: string, scanInfo: string): string {
  return `<html><head>${PAGE_META}${styleInfo}</head><body>${scanInfo}</body></html>`;
}
