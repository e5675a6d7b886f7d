import { describe, expect, it } from 'vitest';
import { memoryFiles, safeName } from './index';

describe('app files', () => {
  it('writes base64 and reads the bytes back under a plain name', async () => {
    const f = memoryFiles();
    const url = await f.writeBase64('cache', 'a.png', btoa('\x89PNG'));
    expect(url).toBe('file:///cache/a.png');
    expect([...(await f.readBytes('cache', 'a.png'))]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('keeps names inside the folder', () => {
    expect(safeName('../../etc/passwd')).toBe('passwd');
    expect(() => safeName('..')).toThrow(/bad file name/);
    expect(() => safeName('')).toThrow(/bad file name/);
  });
});
