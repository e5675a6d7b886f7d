import { describe, expect, it } from 'vitest';
import { files } from '../files';
import { readPdfFile } from './pdfjs';

describe('reading a PDF by its location', () => {
  it('finds a handed-over PDF whose plain path still carries its escapes, and a file URL by its decoded name', async () => {
    await files.writeBytes('docs', 'My Doc.pdf', new TextEncoder().encode('%PDF-1.4 a'));
    await files.writeBytes('docs', '100%.pdf', new TextEncoder().encode('%PDF-1.4 b'));
    for (const location of ['/docs/My%20Doc.pdf', '/docs/My Doc.pdf', 'file:///docs/My%20Doc.pdf']) {
      expect(new TextDecoder().decode(await readPdfFile(location))).toBe('%PDF-1.4 a');
    }
    expect(new TextDecoder().decode(await readPdfFile('/docs/100%.pdf'))).toBe('%PDF-1.4 b');
  });

  it.each(['/docs/missing.pdf', '/docs/%2F..%2Fx.pdf', 'file:///docs/..%2FMy%20Doc.pdf', '/etc/x.pdf'])('refuses %s', async (location) => {
    await expect(readPdfFile(location)).rejects.toThrow();
  });
});
