/*
 * Checks the in-memory file store and the rules that turn names and locations into a folder and a
 * plain file name. Each store test makes its own `memoryFiles()`, so nothing written in one is
 * seen by the other. The path tests need no store.
 */
import { describe, expect, it } from 'vitest';
import { memoryFiles, parsePath, pathOf, safeName } from './index';

describe('app files', () => {
  it('writes base64 and reads the bytes back under a plain name', async () => {
    const f = memoryFiles();
    // 0x89 lies above ASCII, so this fails if the bytes are ever made by UTF-8 encoding, which
    // would give 0xC2 0x89.
    const url = await f.writeBase64('cache', 'a.png', btoa('\x89PNG'));
    expect(url).toBe('file:///cache/a.png');
    expect([...(await f.readBytes('cache', 'a.png'))]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(await f.readBase64('cache', 'a.png')).toBe(btoa('\x89PNG'));
    expect(new Uint8Array(await (await f.readBlob('cache', 'a.png')).arrayBuffer())[1]).toBe(0x50);
  });

  it('refuses names that are not plain, instead of trimming them to another file', () => {
    for (const bad of ['../../etc/passwd', '/../x.docx', 'a\\b', '..', '.', '', 'a\0b']) expect(() => safeName(bad)).toThrow(/bad file name/);
    expect(safeName('my file..docx')).toBe('my file..docx');
  });

  it('makes folders, and lists what was written into one', async () => {
    const f = memoryFiles();
    expect(await f.folderExists('docs')).toBe(false);
    await expect(f.list('docs')).rejects.toThrow();
    await f.makeFolder('docs');
    expect(await f.list('docs')).toEqual([]);
    await f.writeBytes('docs', 'b.docx', new Blob(['zip']));
    // A write to another folder must not show up in the listing, which filters keys by the prefix
    // `/docs/`.
    await f.writeBytes('pdfs', 'b.docx.pdf', new Uint8Array([37]));
    expect((await f.list('docs')).map((e) => [e.name, e.path, e.isFile])).toEqual([['b.docx', '/docs/b.docx', true]]);
  });

  // Only a file URL is decoded, so `%20` stays in a plain path; `100%.png` is malformed encoding
  // and is kept as written.
  it.each([
    ['/pdfs/a b.pdf', 'pdfs', 'a b.pdf'],
    ['/docs/My%20Doc.pdf', 'docs', 'My%20Doc.pdf'],
    ['file:///docs/My%20Doc.pdf', 'docs', 'My Doc.pdf'],
    ['file:///cache/100%.png', 'cache', '100%.png'],
  ])('reads %s as a folder and a name', (location, folder, name) => {
    expect(parsePath(location)).toEqual({ folder, name });
    expect(pathOf(folder as 'docs', name)).toBe(`/${folder}/${name}`);
  });

  // `%2F..%2Fx.pdf` passes as one path segment and turns into `/../x.pdf` only on decoding, so the
  // name has to be checked after that step.
  it.each(['/etc/passwd', '/docs/a/b.pdf', 'file:///docs/%2F..%2Fx.pdf', 'docs/a.pdf', 'content://x/a.pdf'])('refuses %s', (location) => {
    expect(() => parsePath(location)).toThrow();
  });
});
