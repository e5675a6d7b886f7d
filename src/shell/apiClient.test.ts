/*
 * Runs apiClient over real HTTP against two local servers, to pin which replies resolve, which
 * reject and with what kind of ApiError. The "prd" and "test" addresses point at standin and "dev"
 * at other, so the server that receives a request shows which environment was used. A test scripts
 * a reply for a path, makes the call, then looks at the result, the requests received or the log.
 * Settings, environment and HTTP client are shared by the whole file, so a test that changes one
 * restores it in a finally block.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../standin/server';
import { apiClient, ApiError } from './apiClient';
import { AppConfig } from './AppConfig';
import { setSettingsForTest } from '../platform/settings';
import { setHttpClientForTest } from '../platform/http';

let standin: Standin;
let other: Standin;

/**
 * Sets the reply for one path. It uses plain fetch, so setting up a case does not depend on the
 * client being tested.
 */
async function script(s: Record<string, unknown>) {
  await fetch(`${standin.url}/__standin/script`, { method: 'POST', body: JSON.stringify(s) });
}

beforeAll(async () => {
  standin = await startStandin({ testControls: true });
  other = await startStandin({ testControls: true });
  setSettingsForTest({
    apiUrl: { prd: standin.url, dev: other.url, test: standin.url },
    webUrl: { prd: `${standin.url}/web`, dev: `${other.url}/web`, test: '' },
  });
});
afterAll(async () => {
  setSettingsForTest(undefined);
  await standin.close();
  await other.close();
});
// The spy keeps the output quiet and lets tests read what was logged. The login comes after the
// reset, so each test starts with the same token, "tok".
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  await fetch(`${standin.url}/__standin/login`, { method: 'POST', body: JSON.stringify({ token: 'tok', userId: 'u1' }) });
});

describe('apiClient', () => {
  it('post hands over a ServerReply whatever the HTTP status', async () => {
    await script({ path: '/app/feedback/list', status: 500, code: 500 });
    // The status 500 does not reject, since post leaves judging the envelope's code to its caller.
    await expect(apiClient.post('/app/feedback/list', {}, 't')).resolves.toEqual({ code: 500, data: null, message: 'scripted' });
  });

  it('post fails naming the path, never carrying the body, when the reply is not JSON', async () => {
    await script({ path: '/app/feedback/list', body: 'nonjson' });
    const err = await apiClient.post('/app/feedback/list', { password: 'hunter2' }, 't').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(String((err as Error).message)).toContain('/app/feedback/list');
    // Serialising covers the error's own fields such as path, kind and reply, but not its message,
    // which is not enumerable.
    expect(JSON.stringify(err)).not.toContain('hunter2');
    expect(vi.mocked(console.log).mock.calls.flat().join(' ')).not.toContain('hunter2');
  });

  it('a server that never answers fails the call as a timeout, naming the path', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This send never settles, so nothing but the HTTP layer's time limit can end the two calls.
    setHttpClientForTest({ send: () => new Promise(() => undefined) });
    try {
      // The catch is attached before the clock moves; otherwise the rejections would be reported
      // as unhandled while the timers advance.
      const calls = [apiClient.post('/app/feedback/list', {}, 't'), apiClient.get('/app/feedback/list', undefined, 't')].map((p) => p.catch((e: unknown) => e));
      await vi.advanceTimersByTimeAsync(30_000);
      for (const err of await Promise.all(calls)) expect(err).toMatchObject({ name: 'ApiError', kind: 'timeout', path: '/app/feedback/list' });
    } finally {
      setHttpClientForTest(undefined);
      vi.useRealTimers();
    }
  });

  it('get fails on 404 and succeeds on 200', async () => {
    await expect(apiClient.get('/app/feedback/list', undefined, 'tok')).resolves.toMatchObject({ code: 200 });
    await script({ path: '/app/feedback/list', status: 404, code: 404 });
    // Unlike post, get rejects a status outside 200 to 299 even when the body parses.
    await expect(apiClient.get('/app/feedback/list', undefined, 'tok')).rejects.toMatchObject({ kind: 'status', status: 404 });
  });

  it('sends the token header, empty without a token, and the JSON body', async () => {
    await apiClient.post('/tovira-user/deviceUser/addMileage', { mileage: 7.2 });
    await apiClient.post('/app/feedback/list', {}, 'abc', { extra: '1' });
    const [first, second] = standin.requests;
    expect(first).toMatchObject({ method: 'POST', path: '/tovira-user/deviceUser/addMileage', body: '{"mileage":7.2}' });
    // Without a token the header is still sent, as an empty string.
    expect(first?.headers.token).toBe('');
    expect(first?.headers['content-type']).toBe('application/json');
    expect(second?.headers).toMatchObject({ token: 'abc', extra: '1' });
    expect(standin.data.mileage).toEqual([7.2]);
  });

  it('masks tokens in logged replies', async () => {
    standin.data.grade = { tagName: 'x', tagId: 1 };
    const log = vi.mocked(console.log);
    await script({ path: '/app/user/getUserInfo', code: 200 });
    await apiClient.post('/app/user/getUserInfo', {}, 'tok');
    expect(log.mock.calls.some((c) => c[0] === 'response')).toBe(true);
    const { maskTokens } = await import('./apiClient');
    // Field names are matched by part and without regard to case, so accessToken is masked too.
    // Lists and nested objects are walked, and name passes unchanged.
    expect(maskTokens({ data: { token: 'secret', accessToken: 'a', list: [{ token: 'b', password: 'p', name: 'n' }] } })).toEqual({
      data: { token: '***', accessToken: '***', list: [{ token: '***', password: '***', name: 'n' }] },
    });
  });

  it('follows changeEnv to the other base at the next call', async () => {
    // The base address is worked out at each call, so the toggle needs no new client.
    AppConfig.changeEnv();
    try {
      expect(AppConfig.env).toBe('dev');
      await apiClient.post('/app/feedback/list', {}, 't');
      expect(other.requests.at(-1)?.path).toBe('/app/feedback/list');
      // The hook's reset and login do not count as requests here, so an empty list means the call
      // went to the other server alone.
      expect(standin.requests).toHaveLength(0);
    } finally {
      // A second toggle returns to "prd"; left at "dev", later tests would reach the wrong server.
      AppConfig.changeEnv();
    }
    expect(AppConfig.env).toBe('prd');
  });

  it('fails every operation when no server answers, none staying pending', async () => {
    // Starting a server and closing it gives a well-formed address where nothing listens, so
    // connections are refused at once.
    const gone = await startStandin({ testControls: true });
    const url = gone.url;
    await gone.close();
    setSettingsForTest({ apiUrl: { prd: url, dev: url, test: url }, webUrl: { prd: '', dev: '', test: '' } });
    try {
      // allSettled waits for all three results, where Promise.all would stop at the first
      // rejection.
      const results = await Promise.allSettled([
        apiClient.get('/app/feedback/list'),
        apiClient.post('/app/feedback/list', {}),
        apiClient.postFormData('/tovira-course/doc/pdf', new FormData()),
      ]);
      expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
      expect(results.map((r) => (r as PromiseRejectedResult).reason.kind)).toEqual(['network', 'network', 'network']);
    } finally {
      setSettingsForTest({
        apiUrl: { prd: standin.url, dev: other.url, test: standin.url },
        webUrl: { prd: '', dev: '', test: '' },
      });
    }
  });

  it('postFormData gives the bytes on 200 and fails on another status', async () => {
    standin.scripts.clear();
    // For form data only status 200 counts as success. Any other has its body read as JSON, and a
    // readable one is carried in the error's reply.
    await script({ path: '/app/feedback/list', status: 403, code: 403 });
    await expect(apiClient.postFormData('/app/feedback/list', new FormData())).rejects.toMatchObject({ kind: 'status', status: 403 });
    // The bytes come back as they are, without a check that they hold a PDF.
    const bytes = await apiClient.postFormData('/tovira-user/deviceUser/addMileage', new FormData());
    expect(bytes).toBeInstanceOf(Uint8Array);
  });
});
