// What the banner screen computes: the tool state machine, the preview and
// print pages, and the server's rendering request.
import type { BannerOperation, BannerTool } from './bannerData';

export const MIN_SIZE = 3;
export const MAX_SIZE = 15;
/** The text holds at most this many UTF-16 units. */
export const MAX_TEXT = 50;

export interface BannerView {
  size: number;
  /** "upright", "" or "sideways". */
  textOrientation: string;
  /** "" (horizontal) or "vertical-rl". */
  writingMode: string;
  fontStyle: 'normal' | 'italic';
  /** 0 horizontal, 4 vertical: the selected direction tool's position. */
  direction: 0 | 4;
}

export const initialBannerView: BannerView = { size: 6, textOrientation: 'upright', writingMode: '', fontStyle: 'normal', direction: 0 };

/** A section change the tap asks for. */
export type ToolChange = { kind: 'isMax'; index: number; isMax: boolean } | { kind: 'italic'; isItalic: boolean };

const PLUS = 1;
const MINUS = 2;
const ITALIC = 3;

/** One tap of a tool: the new screen state and the changes to the tool list. */
export function tapTool(view: BannerView, tools: readonly BannerTool[], operation: BannerOperation): { view: BannerView; changes: ToolChange[] } {
  switch (operation) {
    case 'horizontal':
      return { view: { ...view, writingMode: '', textOrientation: '', direction: 0 }, changes: [] };
    case 'vertical':
      return { view: { ...view, writingMode: 'vertical-rl', textOrientation: 'sideways', direction: 4 }, changes: [] };
    case 'plus': {
      const changes: ToolChange[] = [{ kind: 'isMax', index: MINUS, isMax: false }];
      if (view.size >= MAX_SIZE) return { view, changes };
      const size = view.size + 1;
      changes.push({ kind: 'isMax', index: PLUS, isMax: size === MAX_SIZE });
      return { view: { ...view, size }, changes };
    }
    case 'minus': {
      const changes: ToolChange[] = [{ kind: 'isMax', index: PLUS, isMax: false }];
      if (view.size <= MIN_SIZE) return { view, changes };
      const size = view.size - 1;
      changes.push({ kind: 'isMax', index: MINUS, isMax: size === MIN_SIZE });
      return { view: { ...view, size }, changes };
    }
    case 'italic': {
      const on = tools[ITALIC]?.isItalic ?? false;
      return { view: { ...view, fontStyle: on ? 'normal' : 'italic' }, changes: [{ kind: 'italic', isItalic: !on }] };
    }
  }
}

/** A new text is taken only while it stays within 50 units; a longer one is refused whole. */
export const acceptText = (previous: string, next: string): string => (next.length <= MAX_TEXT ? next : previous);

/** The typed text as page text: shown exactly as typed, never read as markup. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

function page(width: number): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>' +
    'body,h1,h2,h3,h4,h5,h6,p{margin:0;padding:0}' +
    `body{font-family:Arial,sans-serif;font-size:40px;line-height:1.6;background:#fff;writing-mode:%writeModel;display:flex;align-items:center;justify-content:center;height:100vh;width:${width}px;text-orientation:%verticalInfo}` +
    '.container{white-space:nowrap;overflow-x:auto;font-size:16px;line-height:1.6}' +
    '.container p{display:inline;font-size:%sizeem;font-style:%fontStyle;padding-right:10px}' +
    '</style></head><body><div class="container"><p>%html</p></div></body></html>'
  );
}

/** The preview template: 340 px wide; its placeholders stand ahead of the text. */
export const bannerTemplate = page(340);

/** Each placeholder is filled once, in this order; a placeholder typed in the text is left as typed. */
function fill(template: string, text: string, size: number, fontStyle: string, orientation: string, writingMode: string): string {
  return template
    .replace('%html', () => escapeHtml(text))
    .replace('%size', () => String(size))
    .replace('%fontStyle', () => fontStyle)
    .replace('%verticalInfo', () => orientation)
    .replace('%writeModel', () => writingMode);
}

export const previewPage = (text: string, v: BannerView): string => fill(bannerTemplate, text, v.size, v.fontStyle, v.textOrientation, v.writingMode);

/** The page the capture renders on iOS: always top to bottom, 350 px wide. */
export const iosPrintPage = (text: string, v: BannerView): string =>
  fill(page(350), text, v.size, v.fontStyle, v.direction === 0 ? 'sideways' : 'upright', 'vertical-rl');

export interface BannerRenderRequest {
  content: string;
  fontSize: number;
  mode: number;
  italic: number;
}

export const fontSizeOf = (size: number): number => 2000 - (15 - size) * 100;

export const renderRequest = (text: string, v: BannerView): BannerRenderRequest => ({
  content: text,
  fontSize: fontSizeOf(v.size),
  mode: v.writingMode === 'vertical-rl' ? 2 : 1,
  italic: v.fontStyle === 'italic' ? 1 : 0,
});

const PREFIX = 'data:image/png;base64,';

/** The banner picture of a reply, without its data-URL prefix; '' when it carries none. */
export function bannerImageOf(data: unknown): string {
  const image = data && typeof data === 'object' ? (data as { base64Image?: unknown }).base64Image : undefined;
  return typeof image === 'string' ? image.replace(PREFIX, '') : '';
}
