// The stand-in's document conversion: a PDF comes back as it came; office
// documents and CSV become plain text pages. It reads only the text, which is
// enough for tests and for trying the app; the real server renders layouts.
import { strFromU8, unzipSync } from 'fflate';
import { PDFDocument, StandardFonts, type PDFFont } from 'pdf-lib';

export type DocKind = 'pdf' | 'docx' | 'xlsx' | 'pptx' | 'csv' | 'doc' | 'xls' | 'ppt';

const KINDS: readonly DocKind[] = ['pdf', 'docx', 'xlsx', 'pptx', 'csv', 'doc', 'xls', 'ppt'];

const MIME_KINDS: Record<string, DocKind> = {
  'application/pdf': 'pdf',
  'text/csv': 'csv',
  'text/comma-separated-values': 'csv',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
};

/** The kind from the part's type (an extension or a MIME type), else from the file name's extension. */
export function docKind(type: string, fileName: string): DocKind | undefined {
  const t = type.trim().toLowerCase();
  if ((KINDS as readonly string[]).includes(t)) return t as DocKind;
  if (MIME_KINDS[t]) return MIME_KINDS[t];
  let name = fileName;
  try {
    name = decodeURIComponent(fileName);
  } catch {
    /* keep it as sent */
  }
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return (KINDS as readonly string[]).includes(ext) ? (ext as DocKind) : undefined;
}

export const isPdf = (bytes: Uint8Array): boolean => Buffer.from(bytes.subarray(0, 5)).toString('latin1') === '%PDF-';

const decodeXml = (s: string) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&#(\d+);/g, (_, n: string) => String.fromCodePoint(Number(n)))
    .replace(/&#x([0-9a-f]+);/gi, (_, n: string) => String.fromCodePoint(parseInt(n, 16)))
    .replace(/&amp;/g, '&');

/** Pages of lines; a page break in the document starts a new page. */
type TextPages = string[][];

function zipEntry(zip: Record<string, Uint8Array>, name: string): string {
  const entry = zip[name];
  if (!entry) throw new Error(`missing ${name}`);
  return strFromU8(entry);
}

function docxText(zip: Record<string, Uint8Array>): TextPages {
  const xml = zipEntry(zip, 'word/document.xml');
  const pages: TextPages = [[]];
  for (const para of xml.match(/<w:p[ >][\s\S]*?<\/w:p>|<w:p\/>/g) ?? []) {
    let line = '';
    let broke = false;
    for (const [token] of para.matchAll(/<w:t(?: [^>]*)?>[^<]*<\/w:t>|<w:tab\/>|<w:br(?: [^>]*)?\/>/g)) {
      if (token.startsWith('<w:tab')) line += '\t';
      else if (token.startsWith('<w:br')) {
        if (/w:type="page"/.test(token)) {
          if (line) pages[pages.length - 1]!.push(...line.split('\n'));
          pages.push([]);
          line = '';
          broke = true;
        } else line += '\n';
      } else line += decodeXml(token.replace(/<[^>]+>/g, ''));
    }
    // A paragraph that only holds a page break adds no empty line.
    if (line || !broke) pages[pages.length - 1]!.push(...line.split('\n'));
  }
  return pages.filter((p, i) => i === 0 || p.some((l) => l.trim()));
}

function xlsxText(zip: Record<string, Uint8Array>): TextPages {
  const shared = zip['xl/sharedStrings.xml']
    ? (strFromU8(zip['xl/sharedStrings.xml']).match(/<si>[\s\S]*?<\/si>/g) ?? []).map((si) =>
        decodeXml((si.match(/<t(?: [^>]*)?>[^<]*<\/t>/g) ?? []).map((t) => t.replace(/<[^>]+>/g, '')).join('')),
      )
    : [];
  const sheets = Object.keys(zip)
    .filter((n) => /^xl\/worksheets\/sheet\d+\.xml$/.test(n))
    .sort((a, b) => Number(/(\d+)\.xml$/.exec(a)![1]) - Number(/(\d+)\.xml$/.exec(b)![1]));
  return sheets.map((name) =>
    (strFromU8(zip[name]!).match(/<row[ >][\s\S]*?<\/row>/g) ?? []).map((row) =>
      (row.match(/<c[ >][\s\S]*?<\/c>|<c [^>]*\/>/g) ?? [])
        .map((cell) => {
          const kind = /\bt="(\w+)"/.exec(cell)?.[1];
          const v = /<v>([^<]*)<\/v>/.exec(cell)?.[1];
          if (kind === 's' && v !== undefined) return shared[Number(v)] ?? '';
          if (kind === 'inlineStr') return decodeXml((cell.match(/<t(?: [^>]*)?>[^<]*<\/t>/g) ?? []).map((t) => t.replace(/<[^>]+>/g, '')).join(''));
          return v === undefined ? '' : decodeXml(v);
        })
        .join('\t'),
    ),
  );
}

function pptxText(zip: Record<string, Uint8Array>): TextPages {
  return Object.keys(zip)
    .filter((n) => /^ppt\/slides\/slide\d+\.xml$/.test(n))
    .sort((a, b) => Number(/(\d+)\.xml$/.exec(a)![1]) - Number(/(\d+)\.xml$/.exec(b)![1]))
    .map((name) =>
      (strFromU8(zip[name]!).match(/<a:p>[\s\S]*?<\/a:p>|<a:p\/>/g) ?? []).map((p) =>
        decodeXml((p.match(/<a:t>[^<]*<\/a:t>/g) ?? []).map((t) => t.replace(/<[^>]+>/g, '')).join('')),
      ),
    );
}

function csvText(bytes: Uint8Array): TextPages {
  const text = new TextDecoder('utf-8').decode(bytes).replace(/^\uFEFF/, '');
  const rows: string[] = [];
  for (const line of text.split(/\r?\n/)) {
    // Quoted fields keep their commas; the quotes go.
    const fields = line.match(/("([^"]|"")*"|[^,]*)(,|$)/g) ?? [];
    rows.push(
      fields
        .map((f) => f.replace(/,$/, ''))
        .map((f) => (f.startsWith('"') ? f.slice(1, -1).replace(/""/g, '"') : f))
        .join('\t')
        .trimEnd(),
    );
  }
  while (rows.length && !rows[rows.length - 1]) rows.pop();
  return [rows];
}

/**
 * The older binary formats keep their text in runs of 8-bit or UTF-16
 * characters among the structures; the runs of four and more printable
 * characters are that text, in file order.
 */
export function printableText(bytes: Uint8Array): TextPages {
  const runs: { at: number; text: string }[] = [];
  const printable = (c: number) => (c >= 0x20 && c < 0x7f) || (c >= 0xa0 && c <= 0x24f) || (c >= 0x400 && c <= 0x4ff);
  let start = -1;
  let text = '';
  const flush = (at: number) => {
    if (text.trim().length >= 4) runs.push({ at, text: text.trim() });
    text = '';
    start = -1;
  };
  // Both alignments: a run of UTF-16 text may start at an odd offset.
  for (const align of [0, 1]) {
    for (let i = align; i + 1 < bytes.length; i += 2) {
      const c = bytes[i]! | (bytes[i + 1]! << 8);
      if (printable(c)) {
        if (start < 0) start = i;
        text += String.fromCharCode(c);
      } else if (c === 0x0d || c === 0x0b) {
        if (start >= 0) text += '\n';
      } else flush(start);
    }
    flush(start);
  }
  for (let i = 0; i < bytes.length; i++) {
    const c = bytes[i]!;
    if (c >= 0x20 && c < 0x7f) {
      if (start < 0) start = i;
      text += String.fromCharCode(c);
    } else if (c === 0x0d) {
      if (start >= 0) text += '\n';
    } else flush(start);
  }
  flush(start);
  // 8-bit runs inside UTF-16 text are single letters, so they do not repeat it.
  const seen = new Set<string>();
  const lines = runs
    .sort((a, b) => a.at - b.at)
    .flatMap((r) => r.text.split('\n'))
    .map((l) => l.trim())
    .filter((l) => l.length >= 4 && /[A-Za-z\u00c0-\u024f\u0400-\u04ff]{3}/.test(l) && !seen.has(l) && (seen.add(l), true));
  return [lines];
}

/** What a document may unpack to: its text parts only, and a bounded total, so a small upload cannot inflate into gigabytes. */
export const MAX_UNPACKED_BYTES = 64 * 1024 * 1024;

function unpack(bytes: Uint8Array): Record<string, Uint8Array> {
  let total = 0;
  return unzipSync(bytes, {
    filter: (file) => {
      if (!file.name.endsWith('.xml')) return false;
      total += file.originalSize;
      if (total > MAX_UNPACKED_BYTES) throw new Error('the document unpacks to too much');
      return true;
    },
  });
}

export function documentText(kind: Exclude<DocKind, 'pdf'>, bytes: Uint8Array): TextPages {
  switch (kind) {
    case 'docx':
      return docxText(unpack(bytes));
    case 'xlsx':
      return xlsxText(unpack(bytes));
    case 'pptx':
      return pptxText(unpack(bytes));
    case 'csv':
      return csvText(bytes);
    default:
      return printableText(bytes);
  }
}

// A5 pages: narrow enough that the text stays legible on a 48 mm roll.
const PAGE = { width: 420, height: 595, margin: 36, size: 14, leading: 19 };

function wrap(line: string, font: PDFFont, width: number): string[] {
  const words = line.replace(/\t/g, '    ').split(/(?<= )/);
  const out: string[] = [];
  let current = '';
  for (const word of words) {
    if (font.widthOfTextAtSize(current + word, PAGE.size) <= width) {
      current += word;
      continue;
    }
    if (current) out.push(current.trimEnd());
    current = word;
    // A word longer than the line is cut.
    while (font.widthOfTextAtSize(current, PAGE.size) > width && current.length > 1) {
      let cut = current.length - 1;
      while (cut > 1 && font.widthOfTextAtSize(current.slice(0, cut), PAGE.size) > width) cut--;
      out.push(current.slice(0, cut));
      current = current.slice(cut);
    }
  }
  out.push(current.trimEnd());
  return out;
}

/** The text as PDF pages; characters the standard font cannot draw become "?". */
export async function textPdf(pages: TextPages, title: string): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setCreator('stand-in converter');
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const drawable = (s: string) => [...s].map((ch) => (ch === '\t' || (font.getCharacterSet().includes(ch.codePointAt(0)!)) ? ch : '?')).join('');
  const usable = PAGE.width - 2 * PAGE.margin;
  const perPage = Math.floor((PAGE.height - 2 * PAGE.margin) / PAGE.leading);
  for (const lines of pages.length ? pages : [[]]) {
    const wrapped = lines.flatMap((l) => wrap(drawable(l), font, usable));
    for (let i = 0; i === 0 || i < wrapped.length; i += perPage) {
      const page = pdf.addPage([PAGE.width, PAGE.height]);
      wrapped.slice(i, i + perPage).forEach((text, n) => {
        if (text) page.drawText(text, { x: PAGE.margin, y: PAGE.height - PAGE.margin - PAGE.size - n * PAGE.leading, size: PAGE.size, font });
      });
    }
  }
  return pdf.save();
}

/** The PDF the server answers with for an uploaded document. */
export async function convertDocument(bytes: Uint8Array, kind: DocKind, title: string): Promise<Uint8Array> {
  if (kind === 'pdf') {
    if (!isPdf(bytes)) throw new Error('not a PDF');
    return bytes;
  }
  return textPdf(documentText(kind, bytes), title);
}
