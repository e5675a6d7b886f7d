// @vitest-environment jsdom
// A server that answers with the JSON text "null" sends no envelope: each
// picture request must treat it as a failed reply, not throw on it.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { setHttpClientForTest, type HttpRequest } from '../../platform/http';
import { renderApp } from '../../testing/renderApp';
import { getTxtToImage, startAiDrawJob } from './aiJob';
import { CartoonStyle } from './CartoonStyle';
import { createImageMatting } from './mattingJob';

// Runs the result fetch, the drawing start, the cut-out and the cartoon screen against an HTTP
// client that replies 200 with the text "null" to every request. The client and the rejection
// listener fill two shared arrays, which are emptied before each test and read once settle has let
// the reply pass through. The cartoon screen is registered at module level because its route must
// exist before a test opens it.
registerScreen('CartoonStyle', CartoonStyle);

const sent: HttpRequest[] = [];
/**
 * The cut-out job runs its request in a detached async function, so a throw there reaches no
 * caller. It would surface only as an unhandled rejection, which is collected here.
 */
const rejections: unknown[] = [];
const onRejection = (e: unknown) => rejections.push(e);

beforeEach(() => {
  sent.length = 0;
  rejections.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  process.on('unhandledRejection', onRejection);
  setHttpClientForTest({
    async send(request) {
      sent.push(request);
      return { status: 200, text: async () => 'null', bytes: async () => new Uint8Array() };
    },
  });
});
afterEach(() => {
  setHttpClientForTest(undefined);
  // Needs the same function reference that was registered, or the listeners would pile up from
  // test to test.
  process.off('unhandledRejection', onRejection);
});

/** Lets the reply and anything it leaves behind settle. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('a "null" reply', () => {
  it('is a failed result fetch', async () => {
    await expect(getTxtToImage('p1', 'tok')).resolves.toEqual({ kind: 'failed' });
  });

  it('to the drawing start leaves the job to its timer, throwing nothing', async () => {
    const views: boolean[] = [];
    startAiDrawJob({ prompt: 'a cat', lang: 'en', token: 'tok', userId: '7', onChange: (v) => views.push(v.busy), onLogin: vi.fn() });
    await settle();
    expect(sent.map((r) => r.url)).toEqual([expect.stringMatching(/\/tovira-course\/photo\/asyncTxtToImage$/)]);
    // One entry means the job went busy and the reply caused no further change.
    expect(views).toEqual([true]);
    expect(rejections).toEqual([]);
  });

  it('to the cut-out request opens no socket and throws nothing', async () => {
    const onLogin = vi.fn();
    const job = createImageMatting({ user: () => ({ token: 'tok', userId: '7' }), onChange: () => undefined, onLogin });
    // Without a photo handleImageMatting returns at once and sends nothing.
    job.setPhoto('AAAA');
    job.handleImageMatting();
    await settle();
    expect(sent).toHaveLength(1);
    // A reply whose code is not 200 returns without an update, so busy stays true until the 20,000
    // ms timer; settle waits only 20 ms.
    expect(job.view().busy).toBe(true);
    expect(onLogin).not.toHaveBeenCalled();
    expect(rejections).toEqual([]);
  });

  it('to the cartoon request turns the overlay off and keeps the photo', async () => {
    const { store, open } = renderApp(makeStore());
    open('CartoonStyle', { url: 'UEhPVE8=' });
    const thumb = document.querySelector('[data-route="CartoonStyle"] [data-style="cartoon"]') as HTMLElement;
    act(() => thumb.click());
    // Read before settle, to prove the overlay was on and that the later false is a real change.
    expect(store.getState().runtimeState.showLoading).toBe(true);
    await settle();
    expect(store.getState().runtimeState.showLoading).toBe(false);
    expect(document.querySelector('[data-route="CartoonStyle"] [data-testid="result-picture"]')?.getAttribute('src')).toBe(
      'data:image/png;base64,UEhPVE8=',
    );
    expect(rejections).toEqual([]);
  });
});
