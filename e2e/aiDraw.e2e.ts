import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appState, connectVirtualPrinter, navigate, openSignedIn, printedJobs, type AppSession } from './harness';
import { tokenTag } from '../standin/requestLog';

let session: AppSession | undefined;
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

/** Job settings of the stand-in, for this file only (no other browser test runs image jobs). */
async function jobSettings(url: string, settings: Record<string, unknown>) {
  return (await (await fetch(`${url}/__standin/jobs`, { method: 'POST', body: JSON.stringify(settings) })).json()) as { jobs: { input: string; clientIds: string[] }[] };
}

async function describePicture(page: Page, text: string) {
  await navigate(page, 'AiDraw');
  await page.getByLabel('prompt').fill(text);
  await page.getByText('Generate now', { exact: true }).click();
}

describe('AI drawing', () => {
  it('draws a described picture, keeps it, prints it, and finds it in the history after a reload', async () => {
    session = await openSignedInHere();
    const { page, url } = session;

    await connectVirtualPrinter(page, MINI);
    await describePicture(page, 'A red kite over the sea');

    // Queued first, then running, then the stand-in's picture.
    await page.getByText('当前排队人数：3').waitFor({ timeout: 5_000 });
    await page.getByTestId('ai-progress').waitFor({ timeout: 5_000 });
    const picture = page.getByTestId('ai-picture');
    await picture.waitFor({ timeout: 8_000 });
    await page.getByTestId('ai-spinner').waitFor({ state: 'detached' });

    const requests = await session.requests();
    // Other files draw on the same stand-in: this file's request is the one with its prompt.
    const start = requests.find((r) => r.path === '/tovira-course/photo/asyncTxtToImage' && r.body.includes('A red kite over the sea'))!;
    expect(JSON.parse(start.body)).toEqual({ prompt: 'A red kite over the sea', lang: 'en', platform: 2, type: 'test' });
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
    expect(job!.bytes.length % 48).toBe(0);
    expect(job!.bytes.some((b) => b !== 0)).toBe(true);

    await expect.poll(() => page.evaluate(() => localStorage.getItem('root') ?? '')).toContain(kept[0]!.img.slice(0, 40));
    await session.reload();
    await page.locator('[data-tab-button]').first().waitFor();
    await navigate(page, 'AiDrawHistory');
    const cells = page.locator('[data-route="AiDrawHistory"] [data-history-index]');
    await expect.poll(() => cells.count()).toBe(1);
    expect(await cells.first().locator('img').first().getAttribute('src')).toBe(`data:image/png;base64,${kept[0]!.img}`);
  });

  it('drops the spinner at 10 s for a slow job and shows the picture when it comes', async () => {
    session = await openSignedInHere();
    const { page, url } = session;
    await jobSettings(url, { mode: 'slow', slowMs: 12_000, queue: 1 });
    try {
      await describePicture(page, 'A slow snail');
      const began = Date.now();
      await page.getByTestId('ai-spinner').waitFor();
      await page.getByTestId('ai-spinner').waitFor({ state: 'detached', timeout: 12_000 });
      expect(Date.now() - began).toBeGreaterThan(9_000);
      expect(await page.getByTestId('ai-picture').count()).toBe(0);
      await page.getByTestId('ai-picture').waitFor({ timeout: 8_000 });
    } finally {
      await jobSettings(url, { mode: 'ok', slowMs: 12_000 });
    }
  });

  it('fetches the picture once when the connection breaks during the job', async () => {
    session = await openSignedInHere();
    const { page, url } = session;
    await jobSettings(url, { mode: 'drop', queue: 1 });
    try {
      await describePicture(page, 'A broken line');
      await page.getByTestId('ai-picture').waitFor({ timeout: 9_000 });
      const fetches = (await session.requests()).filter((r) => r.path === '/tovira-course/photo/getTxtToImage' && r.headers.token === tokenTag('e2e-token'));
      expect(fetches.map((r) => JSON.parse(r.body))).toHaveLength(1);
    } finally {
      await jobSettings(url, { mode: 'ok' });
    }
  });
});
