import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appState, connectVirtualPrinter, navigate, openSignedIn, printedJobs, type AppSession } from './harness';
import { tokenTag } from '../standin/requestLog';

let session: AppSession | undefined;
// Runs after failed tests too. Clearing the variable keeps a test whose opening fails from closing
// the previous session a second time.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

async function openSignedInHere(): Promise<AppSession> {
  const opened = await openSignedIn();
  expect((await appState(opened.page)).user.userInfo).toEqual({ token: 'e2e-token', isLogin: 1, userId: 'u7' });
  return opened;
}

/** Job settings of the stand-in for one account's jobs only, and the jobs so far. */
async function jobSettings(url: string, settings: Record<string, unknown>) {
  // The reply lists the jobs whatever was posted, so the first test sends an empty object just to
  // read them.
  return (await (await fetch(`${url}/__standin/jobs`, { method: 'POST', body: JSON.stringify(settings) })).json()) as { jobs: { input: string; clientIds: string[] }[] };
}

/**
 * A missing shown means the element was not seen at all; a missing gone means it was not seen to
 * leave.
 */
type Seen = Record<string, { shown?: number; gone?: number; texts: string[] }>;

/**
 * From now on the page notes, on its own clock, the last tap and when each of
 * these elements first shows, each text it shows and when it goes: states that
 * last a moment are kept even when the test looks later.
 */
async function watch(page: Page, testIds: string[]): Promise<void> {
  await page.evaluate((ids) => {
    const w = window as unknown as { __seen: Seen; __tapAt: number };
    w.__seen = Object.fromEntries(ids.map((id) => [id, { texts: [] }]));
    // Listening in the capture phase notes the tap even if a handler further down stops the event.
    // Each tap overwrites the one before, so tests must not click between "Generate now" and
    // reading tapAt.
    document.addEventListener('click', () => (w.__tapAt = performance.now()), true);
    const check = () => {
      for (const id of ids) {
        const el = document.querySelector(`[data-testid="${id}"]`);
        const seen = w.__seen[id]!;
        if (el) {
          // Only the first appearance and the first departure are kept; an element that comes back
          // changes neither time, though its new texts are still added.
          seen.shown ??= performance.now();
          if (!seen.texts.includes(el.textContent ?? '')) seen.texts.push(el.textContent ?? '');
        } else if (seen.shown !== undefined) seen.gone ??= performance.now();
      }
    };
    // The observer's callback runs after the current script finishes, so a state set and replaced
    // within one script is not noted. Attribute changes do not trigger it.
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true });
    // Elements already on the page cause no mutation, so they are looked for once here.
    check();
  }, testIds);
}

async function describePicture(page: Page, text: string) {
  await navigate(page, 'AiDraw');
  await page.getByLabel('prompt').fill(text);
  await page.getByText('Generate now', { exact: true }).click();
}

const seen = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __seen: Seen; __tapAt: number };
    return { shown: w.__seen, tapAt: w.__tapAt };
  });

describe('AI drawing', () => {
  it('draws a described picture, keeps it, prints it, and finds it in the history after a reload', async () => {
    session = await openSignedInHere();
    const { page, url } = session;

    await connectVirtualPrinter(page, MINI);
    await watch(page, ['ai-queue', 'ai-progress', 'ai-picture']);
    await describePicture(page, 'A red kite over the sea');

    // Queued first, then running, then the stand-in's picture.
    const picture = page.getByTestId('ai-picture');
    await picture.waitFor({ timeout: 8_000 });
    await page.getByTestId('ai-spinner').waitFor({ state: 'detached' });
    const { shown } = await seen(page);
    // Texts are kept in order of appearance, so later changes of the queue count do not affect
    // this check.
    expect(shown['ai-queue']!.texts[0]).toBe('当前排队人数：3');
    // Equality is allowed because one pass of the observer can find two elements at once; it
    // stamps them in the order of the ids given to watch.
    expect(shown['ai-queue']!.shown!).toBeLessThanOrEqual(shown['ai-progress']!.shown!);
    expect(shown['ai-progress']!.shown!).toBeLessThanOrEqual(shown['ai-picture']!.shown!);

    const requests = await session.requests();
    // Other files draw on the same stand-in: this file's request is the one with its prompt.
    const start = requests.find((r) => r.path === '/tovira-course/photo/asyncTxtToImage' && r.body.includes('A red kite over the sea'))!;
    expect(JSON.parse(start.body)).toEqual({ prompt: 'A red kite over the sea', lang: 'en', platform: 2, type: 'test' });
    // The log holds the token as a tag, so the expected value goes through the same function.
    expect(start.headers.token).toBe(tokenTag('e2e-token'));
    const { jobs } = await jobSettings(url, {});
    expect(jobs.find((j) => j.input === 'A red kite over the sea')?.clientIds).toEqual(['u7']);

    await page.getByRole('button', { name: 'Store', exact: true }).click();
    await page.getByText('Save Success', { exact: true }).waitFor();
    const kept = (await appState(page)).aiHistory.historyData as { img: string; isOperate: boolean }[];
    expect(kept).toHaveLength(1);
    expect(await picture.getAttribute('src')).toBe(`data:image/png;base64,${kept[0]!.img}`);

    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await page.getByTestId('job-picture').waitFor();
    expect(await page.getByTestId('job-picture').getAttribute('src')).toBe(`data:image/png;base64,${kept[0]!.img}`);
    await page.getByTestId('print-now').click();
    await expect.poll(async () => (await printedJobs(page, MINI)).map((j) => j.status), { timeout: 20_000 }).toEqual(['printed']);
    const [job] = await printedJobs(page, MINI);
    // The job is made of whole rows of 48 bytes, and the next check rules out a blank print.
    expect(job!.bytes.length % 48).toBe(0);
    expect(job!.bytes.some((b) => b !== 0)).toBe(true);

    // The reload must wait until the picture has reached localStorage, or the history could come
    // back without it. The first 40 characters of its base64 are enough to look for.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('root') ?? '')).toContain(kept[0]!.img.slice(0, 40));
    await session.reload();
    await page.locator('[data-tab-button]').first().waitFor();
    await navigate(page, 'AiDrawHistory');
    const cells = page.locator('[data-route="AiDrawHistory"] [data-history-index]');
    await expect.poll(() => cells.count()).toBe(1);
    expect(await cells.first().locator('img').first().getAttribute('src')).toBe(`data:image/png;base64,${kept[0]!.img}`);
  });

  it('drops the spinner at 10 s for a slow job and shows the picture when it comes', async () => {
    session = await openSignedIn({}, 'e2e-ai-slow', 'u-ai-slow');
    const { page, url } = session;
    // The job takes 12 s, longer than the 10 s the spinner lasts, so there is a stretch with
    // neither spinner nor picture.
    await jobSettings(url, { userId: 'u-ai-slow', mode: 'slow', slowMs: 12_000, queue: 1 });
    await watch(page, ['ai-spinner', 'ai-picture']);
    await describePicture(page, 'A slow snail');
    await page.getByTestId('ai-picture').waitFor({ timeout: 20_000 });
    const { shown, tapAt } = await seen(page);
    const spinner = shown['ai-spinner']!;
    expect(spinner.shown).toBeDefined();
    // Both times come from the page's clock: a tap at 3,000 ms and a spinner gone at 13,000 give
    // 10,000. The limit of 9,000 leaves a second of slack.
    expect(spinner.gone! - tapAt).toBeGreaterThan(9_000);
    // The spinner went before the picture came.
    expect(shown['ai-picture']!.shown!).toBeGreaterThan(spinner.gone!);
  });

  it('fetches the picture once when the connection breaks during the job', async () => {
    session = await openSignedIn({}, 'e2e-ai-drop', 'u-ai-drop');
    const { page, url } = session;
    await jobSettings(url, { userId: 'u-ai-drop', mode: 'drop', queue: 1 });
    await describePicture(page, 'A broken line');
    await page.getByTestId('ai-picture').waitFor({ timeout: 9_000 });
    const fetches = (await session.requests()).filter((r) => r.path === '/tovira-course/photo/getTxtToImage' && r.headers.token === tokenTag('e2e-ai-drop'));
    expect(fetches.map((r) => JSON.parse(r.body))).toHaveLength(1);
  });
});
