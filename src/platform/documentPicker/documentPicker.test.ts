// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTest } from '../settings';
import { files } from '../files';
import { DocumentTypeRefused, pickDocument } from './index';

/** Picks `file` in the chooser the picker opened. */
function choose(file: File) {
  // Called straight after `pickDocument()` with nothing awaited between: the input has to be in
  // the page by the time that call returns its promise.
  const input = document.querySelector<HTMLInputElement>('input[data-picker="document"]')!;
  // The `files` setter takes a FileList, so a plain array is put on the element as its own
  // property.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
  return input;
}

beforeEach(() => setSettingsForTest({ platformOS: 'android' }));
afterEach(() => setSettingsForTest(undefined));

describe('the document picker', () => {
  it('offers the eight printable types and takes one of them whatever the case of its extension', async () => {
    const picking = pickDocument();
    const input = choose(new File(['%PDF-1.4'], 'Report.PDF'));
    expect(input.accept.split(',').filter((a) => a.startsWith('.')).sort()).toEqual(['.csv', '.doc', '.docx', '.pdf', '.ppt', '.pptx', '.xls', '.xlsx']);
    // A File built without a type reports an empty one, so the MIME type comes from the
    // lower-cased extension, while name and URI keep their capitals.
    await expect(picking).resolves.toMatchObject({ name: 'Report.PDF', type: 'application/pdf', uri: 'file:///cache/Report.PDF' });
  });

  // `README` has no dot, so its extension becomes the empty string, which is no key of the table.
  it.each(['notes.txt', 'picture.png', 'README'])('refuses %s before copying anything', async (name) => {
    const picking = pickDocument();
    choose(new File(['hello'], name));
    await expect(picking).rejects.toBeInstanceOf(DocumentTypeRefused);
    expect(await files.exists('cache', name)).toBe(false);
  });
});
