// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeDocument } from './CaptureModule';

describe('capture sanitising', () => {
  it('keeps the head (meta, style) and the body, and drops anything that would run', () => {
    // The page carries a script element, two inline handlers, a javascript: address and a frame,
    // beside the meta and style elements that must survive.
    const html = `<!DOCTYPE html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=384"><style>p{font-size:20px}</style><script>alert(1)</script></head>
      <body><p onclick="steal()">Hello</p><img src="x" onerror="steal()"><a href="javascript:steal()">x</a><iframe src="https://evil.example"></iframe></body></html>`;
    const out = sanitizeDocument(html);
    expect(out).toContain('<meta charset="UTF-8">');
    expect(out).toContain('name="viewport"');
    expect(out).toContain('<style>p{font-size:20px}</style>');
    expect(out).toContain('<p>Hello</p>');
    // The search ignores case and covers the whole output, so the handler attributes must be gone
    // by name, not just emptied.
    expect(out).not.toMatch(/script|onclick|onerror|javascript:|iframe/i);
  });
});
