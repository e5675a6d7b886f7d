import { strToU8, zipSync } from 'fflate';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { convertDocument, docKind, documentText } from './documents';
import { docxOf } from './testDocs';
import { startStandin, type Standin } from './server';

/**
 * Sheet 2 is stored before sheet 1, so the expected order comes from the number in the name. The
 * cells cover three ways to hold a value: t="s" is an index into the shared strings (0 is Name),
 * no type is the value itself, and inlineStr carries its own text.
 */
const xlsx = zipSync({
  'xl/sharedStrings.xml': strToU8('<sst><si><t>Name</t></si><si><t>Tom &amp; Ann</t></si></sst>'),
  'xl/worksheets/sheet2.xml': strToU8('<worksheet><sheetData><row r="1"><c t="inlineStr"><is><t>second</t></is></c></row></sheetData></worksheet>'),
  'xl/worksheets/sheet1.xml': strToU8('<worksheet><sheetData><row r="1"><c t="s"><v>0</v></c><c><v>7</v></c></row><row r="2"><c t="s"><v>1</v></c></row></sheetData></worksheet>'),
});
/**
 * As plain strings slide10 would sort before slide2; the numeric sort puts it last. The two runs
 * of slide 2 join without a separator because the second brings its own space.
 */
const pptx = zipSync({
  'ppt/slides/slide10.xml': strToU8('<p:sld><a:p><a:r><a:t>Last</a:t></a:r></a:p></p:sld>'),
  'ppt/slides/slide2.xml': strToU8('<p:sld><a:p><a:r><a:t>Two</a:t></a:r><a:r><a:t> parts</a:t></a:r></a:p></p:sld>'),
  'ppt/slides/slide1.xml': strToU8('<p:sld><a:p><a:r><a:t>First</a:t></a:r></a:p></p:sld>'),
});
// A binary document: structure bytes around UTF-16 text, as the older formats hold it.
const utf16 = (s: string) => Uint8Array.from([...s].flatMap((c) => [c.charCodeAt(0), 0]));
/**
 * Nine bytes come before the first text, so its UTF-16 pairs start at an odd offset and are found
 * only in the second alignment pass. The \r becomes a line break, and the zero pair after it ends
 * the run.
 */
const doc = new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 1, 2, 3, 0, 0, ...utf16('Homework for Monday\r'), 0, 0, 0xff, 0xfe, ...utf16('Page two text'), 0, 0, 9]);

describe('document text', () => {
  it.each([
    ['docx', docxOf([['Hello', 'world'], ['Second page']]), [['Hello', 'world'], ['Second page']]],
    ['xlsx', xlsx, [['Name\t7', 'Tom & Ann'], ['second']]],
    ['pptx', pptx, [['First'], ['Two parts'], ['Last']]],
    ['csv', strToU8('\uFEFFa,b\n"x, y",2\n\n'), [['a\tb', 'x, y\t2']]],
    ['doc', doc, [['Homework for Monday', 'Page two text']]],
  ] as const)('reads the text of a %s, page by page', (kind, bytes, pages) => {
    expect(documentText(kind, bytes)).toEqual(pages);
  });

  it.each([
    ['docx', 'x', 'docx'],
    ['application/vnd.ms-excel', 'x', 'xls'],
    ['', 'my%20file.pptx', 'pptx'],
    ['application/octet-stream', 'a.CSV', 'csv'],
    ['image/png', 'a.png', undefined],
  ])('takes the kind from type %s and name %s', (type, name, kind) => {
    // The type wins if it is a known extension or MIME type; otherwise the decoded, lower-cased
    // file name decides, as for a.CSV sent as octet-stream.
    expect(docKind(type, name)).toBe(kind);
  });

  it('writes one PDF page per document page, at least one, and refuses a "PDF" that is none', async () => {
    const two = await PDFDocument.load(await convertDocument(docxOf([['a'], ['b']]), 'docx', 'a'));
    expect(two.getPageCount()).toBe(2);
    // A page holds floor((595 - 72) / 19) = 27 lines, so 80 short rows need three pages. The
    // Cyrillic letters must become "?" first, because the standard font throws on characters it
    // cannot encode.
    const long = await PDFDocument.load(await convertDocument(strToU8(Array.from({ length: 80 }, (_, i) => `row ${i},Привет`).join('\n')), 'csv', 'c'));
    expect(long.getPageCount()).toBe(3);
    // No bytes give one page without lines, and textPdf adds a PDF page on its first pass even
    // when there is nothing to draw.
    expect((await PDFDocument.load(await convertDocument(new Uint8Array(), 'doc', 'e'))).getPageCount()).toBe(1);
    await expect(convertDocument(strToU8('<html>'), 'pdf', 'x')).rejects.toThrow(/not a PDF/);
  });

  it('refuses a document that says it unpacks to more than the limit, before unpacking it', () => {
    // A Uint8Array slice has a buffer of its own starting at its first byte, so an index into bomb
    // is also the right offset into bomb.buffer below.
    const bomb = docxOf([['small']]).slice();
    // Every central directory entry claims 100 MB of text.
    for (let at = 0; at + 46 <= bomb.length; at++) {
      // These four bytes mark a central directory entry, whose fixed part is 46 bytes long with
      // the unpacked size, little-endian, at offset 24. One such claim of 100,000,000 already
      // exceeds the limit of 67,108,864.
      if (bomb[at] === 0x50 && bomb[at + 1] === 0x4b && bomb[at + 2] === 1 && bomb[at + 3] === 2) new DataView(bomb.buffer).setUint32(at + 24, 100_000_000, true);
    }
    expect(() => documentText('docx', bomb)).toThrow(/unpacks to too much/);
  });
});

describe('the conversion path', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());

  const post = (file: Blob, name: string) => {
    const form = new FormData();
    form.append('fileInput', file, name);
    form.append('isSingle', 'false');
    form.append('dpi', '300');
    // No Content-Type is set by hand: fetch writes the multipart header itself, with the boundary
    // that the body uses.
    return fetch(`${standin.url}/tovira-course/doc/pdf`, { method: 'POST', body: form });
  };

  it('answers a PDF as it came and converts a docx, refuses what it cannot read', async () => {
    const pdf = await PDFDocument.create();
    pdf.addPage();
    const bytes = await pdf.save();
    const same = await post(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'pdf' }), 'notes.pdf');
    expect(same.status).toBe(200);
    expect(new Uint8Array(await same.arrayBuffer())).toEqual(bytes);

    const converted = await post(new Blob([docxOf([['x'], ['y'], ['z']]) as Uint8Array<ArrayBuffer>], { type: 'docx' }), 'my%20file.docx');
    expect(converted.headers.get('content-type')).toBe('application/pdf');
    expect((await PDFDocument.load(await converted.arrayBuffer())).getPageCount()).toBe(3);

    // A known kind with unreadable content answers 400, a kind that docKind does not know 415, and
    // a body that is no form 400 again.
    expect((await post(new Blob(['PK broken'], { type: 'docx' }), 'b.docx')).status).toBe(400);
    expect((await post(new Blob(['x'], { type: 'image/png' }), 'a.png')).status).toBe(415);
    expect((await fetch(`${standin.url}/tovira-course/doc/pdf`, { method: 'POST', body: 'plain' })).status).toBe(400);
  });
});
