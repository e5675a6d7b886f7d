/*
 * Runs two study tools through to the printer in one session: a generated arithmetic sheet, and a
 * photo from which the server removes the handwriting. Each print goes through `printFromPreview`,
 * which returns the picture shown there; `rasterOf` then converts that picture with the app's
 * converter, and the result must match the start of the printed job. Jobs add up over the test, so
 * the sheet is the first and the photo the second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appState, chineseDeviceList, connectVirtualPrinter, navigate, openSignedIn, pickFromAlbum, printedJobs, type AppSession } from './harness';
import { tokenTag } from '../standin/requestLog';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

type Convert = Record<string, (p: string, w: number, h: number, r: number, f?: number) => Promise<{ binBase64Img: string; base64Img: string }>>;

/**
 * Runs one of the converter's methods in the page, picked by name, at a width of 384 dots and with
 * 0 for the height. The result becomes a plain number array so it can be compared directly with a
 * job's bytes.
 */
async function rasterOf(page: Page, method: string, picture: string, rotation: number, extra?: number): Promise<number[]> {
  return page.evaluate(
    async ([m, p, r, e]) => {
      const convert = (window as unknown as { __appConvert: Convert }).__appConvert;
      const out = await convert[m as string]!(p as string, 384, 0, r as number, e as number | undefined);
      return [...Uint8Array.from(atob(out.binBase64Img), (c) => c.charCodeAt(0))];
    },
    [method, picture, rotation, extra] as const,
  );
}

/**
 * Returns the picture as bare base64, the form the converter is given. It waits for at least one
 * job, which is already true on a second call, so a caller printing again must wait for the higher
 * count itself.
 */
async function printFromPreview(page: Page): Promise<string> {
  const preview = page.locator('[data-route="PrintPreview"]');
  const picture = preview.getByTestId('job-picture');
  await picture.waitFor({ timeout: 15_000 });
  const shown = (await picture.getAttribute('src'))!.replace(/^data:image\/\w+;base64,/, '');
  await preview.getByTestId('print-now').click();
  await expect.poll(async () => (await printedJobs(page, MINI)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  return shown;
}

describe('study tools', () => {
  it('picks a grade, prints a typeset arithmetic sheet, and prints a photographed question without its handwriting', async () => {
    session = await openSignedIn({ locale: 'zh-Hans-CN' }, 'study-token', 'u-study');
    const { page } = session;
    await page.evaluate(() => (window as unknown as { __appStore: { dispatch(a: unknown): void } }).__appStore.dispatch({ type: 'user/setIsAgree', payload: 1 }));
    await connectVirtualPrinter(page, MINI, chineseDeviceList);

    await navigate(page, 'SelectGrade');
    await page.getByRole('button', { name: '四年级' }).click();
    await expect.poll(async () => (await appState(page)).toviraData).toEqual({ grade: '四年级', gradeId: 'g4' });

    await navigate(page, 'Kousuan');
    const k = page.locator('[data-route="Kousuan"]');
    await k.getByTestId('grade-4').click();
    await k.getByTestId('semester-1').click();
    await k.getByTestId('version-1').click();
    await k.getByRole('button', { name: '确认' }).click();
    // Other topics have buttons with the same names, so the search stays within this card. It is
    // unfolded before the button that generates the exercise is pressed.
    const card = k.locator('[data-topic="K102"]');
    await card.getByRole('button', { name: '展开' }).click();
    await card.getByRole('button', { name: '生成练习' }).click();
    const sheet = await printFromPreview(page);
    const [job] = await printedJobs(page, MINI);
    const expected = await rasterOf(page, 'process3', sheet, 0, 150);
    expect(job!.bytes.slice(0, expected.length)).toEqual(expected);
    // Below the title row (70 px + rule at 384 dots) the cells carry the formulas' ink.
    const rows = expected.length / 48;
    const inkBelowTitle = expected.slice(48 * 100).filter((b) => b !== 0).length;
    expect(rows).toBeGreaterThan(200);
    expect(inkBelowTitle).toBeGreaterThan(500);

    // A question in black print with blue handwriting over it.
    const photo = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 600;
      c.height = 400;
      const g = c.getContext('2d')!;
      g.fillStyle = '#fff';
      g.fillRect(0, 0, 600, 400);
      g.fillStyle = '#000';
      g.font = 'bold 48px sans-serif';
      g.fillText('3 + 4 = ?', 60, 120);
      g.strokeStyle = '#1f3fd8';
      g.lineWidth = 10;
      g.beginPath();
      g.moveTo(60, 250);
      g.bezierCurveTo(200, 150, 350, 350, 540, 230);
      g.stroke();
      return c.toDataURL('image/png').split(',')[1]!;
    });
    await navigate(page, 'Home');
    await navigate(page, 'PaicuotiIndex');
    const p = page.locator('[data-route="PaicuotiIndex"]');
    await pickFromAlbum(page, () => p.getByTestId('paicuoti-card').click(), { name: 'question.png', mimeType: 'image/png', base64: photo });
    const shown = p.getByTestId('paicuoti-picture');
    await shown.waitFor();
    // Remembered so that the poll below can tell the cleaned picture from this one.
    const picked = await shown.getAttribute('src');
    await p.getByRole('button', { name: '去手写' }).click();
    // The cleaned picture replaces the picked one once the server has answered.
    await expect.poll(() => shown.getAttribute('src'), { timeout: 10_000 }).not.toBe(picked);
    // The log holds a tag in place of the token, so the expected value goes through `tokenTag` as
    // well. Exactly one match shows that the picture was sent once, by this user.
    expect((await session.requests()).filter((r) => r.path === '/tovira-course/photo/erase' && r.headers.token === tokenTag('study-token'))).toHaveLength(1);
    await p.getByTestId('loading-screen').waitFor({ state: 'detached' });
    const erased = (await shown.getAttribute('src'))!.replace('data:image/png;base64,', '');
    // No blue left anywhere in the cleaned picture.
    const blue = await page.evaluate(async (b) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + b;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      let dark = 0;
      for (let i = 0; i < d.length; i += 4) {
        // Blue minus red tells the ink from the print. For the stroke colour #1f3fd8 it is 216 -
        // 31 = 185, well above 80; for black or white it is 0.
        if (d[i + 2]! - d[i]! > 80) n++;
        if (d[i]! < 60 && d[i + 1]! < 60 && d[i + 2]! < 60) dark++;
      }
      return { n, dark };
    }, erased);
    expect(blue.n).toBe(0);
    // A blank picture would also have no blue, so enough dark pixels must remain to show that the
    // printed question was kept.
    expect(blue.dark).toBeGreaterThan(200);
    await p.getByRole('button', { name: '旋转' }).click();
    // The turn is a conversion: the turned picture comes when it is done.
    await expect.poll(() => shown.getAttribute('src'), { timeout: 10_000 }).not.toBe(`data:image/png;base64,${erased}`);
    await p.getByRole('button', { name: '打印' }).click();
    const turned = await printFromPreview(page);
    // `printFromPreview` may have returned on the strength of the first job, so the second is
    // awaited before it is read.
    await expect.poll(async () => (await printedJobs(page, MINI)).length, { timeout: 20_000 }).toBe(2);
    const jobs = await printedJobs(page, MINI);
    // The rotation is 0 because the picture in the preview has already been turned; turning it
    // here again would break the match.
    const expectedPhoto = await rasterOf(page, 'process6', turned, 0, 1.2);
    expect(jobs[1]!.bytes.slice(0, expectedPhoto.length)).toEqual(expectedPhoto);
  });
});
