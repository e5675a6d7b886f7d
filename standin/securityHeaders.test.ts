/*
 * Checks the header builders by their output alone, with no server started. The app's policy is
 * split back into directives and compared source by source, while the frame rule for the maker's
 * pages is compared as a whole string.
 */
import { describe, expect, it } from 'vitest';
import { appPolicy, localAliases, pageHeaders } from './securityHeaders';

/**
 * A directive named twice keeps its last sources, so a second script-src slipped in through an
 * address would replace the first here and show.
 */
const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0]!, d.split(' ').slice(1)]));

describe('the app\'s policy', () => {
  it('runs only its own script and frames only the web base and the video embed base', () => {
    const policy = directives(appPolicy({ apiUrl: 'https://api.example/v1', webUrl: 'https://web.example/h5/', videoEmbedBase: 'https://video.example/embed/?v=' }));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('frame-src')).toEqual(['https://web.example', 'https://video.example']);
    // The socket source is the API origin with its leading "http" turned into "ws", so https gives
    // wss; the path /v1 is dropped.
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.example', 'wss://api.example']);
    expect([...policy.values()].flat()).not.toContain("'unsafe-eval'");
  });

  // In the first case both addresses reduce to one origin, listed once. In the second, one parses
  // but is not http(s) and the other does not parse, so no origin is left and 'none' stands in.
  it.each([
    ['no video base, a video base under the web base', { webUrl: 'http://127.0.0.1:8791', videoEmbedBase: 'http://127.0.0.1:8791/embed.html?v=' }, ['http://127.0.0.1:8791']],
    ['addresses that are not web addresses', { webUrl: 'javascript:alert(1)', videoEmbedBase: "x; script-src 'unsafe-inline'" }, ["'none'"]],
  ])('%s', (_, o, frames) => {
    const policy = directives(appPolicy({ apiUrl: 'http://localhost:8790', ...o }));
    expect(policy.get('frame-src')).toEqual(frames);
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });

  it('lets the maker\'s pages be framed by the app\'s addresses only', () => {
    expect(pageHeaders(localAliases('http://localhost:8790'))['Content-Security-Policy']).toBe('frame-ancestors http://localhost:8790 http://127.0.0.1:8790');
    // An empty list must still give a source, or the directive would be left without a value.
    expect(pageHeaders([])['Content-Security-Policy']).toBe("frame-ancestors 'none'");
  });
});
