import jpeg from 'jpeg-js';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, appState, englishDeviceList, navigate, openSignedIn, printCataloguePicture } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  // `close` throws if the page broke its security policy unexpectedly, so a journey can still fail
  // here after its last expectation.
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';
const TOKEN = 'e2e-feedback-token';
const USER = 'u-feedback-e2e';

interface KeptTicket {
  id: number;
  content: string;
  keys: string[];
  status: number;
  isRead: number;
  messages: { content: string; sender: number }[];
}

/** An album photo: a dark disc on a light band, as a camera would save it. */
function photoJpeg(): Buffer {
  const w = 240;
  const h = 160;
  const data = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Four bytes a pixel, row by row: pixel (80, 80) starts at (80 * 240 + 80) * 4 = 77,120.
      const i = (y * w + x) * 4;
      // Compares squared distances from the centre (80, 80) with 2,500. At (120, 80) the distance
      // is 1,600, so the pixel is dark; at (130, 80) it is exactly 2,500 and already light.
      const v = (x - 80) ** 2 + (y - 80) ** 2 < 50 ** 2 ? 30 : 220;
      data[i] = v;
      data[i + 1] = v;
      data[i + 2] = v;
      data[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ width: w, height: h, data }, 90).data);
}

describe('feedback', () => {
  it('reads a support reply, answers and solves the ticket, sends a new one with a picture, then reads the FAQ and prints', async () => {
    session = await openSignedIn({}, TOKEN, USER);
    const { page, url } = session;
    const control = async (name: string, body: unknown) =>
      (await fetch(`${url}/__standin/${name}`, { method: 'POST', body: JSON.stringify(body) })).json() as Promise<Record<string, unknown>>;
    const tickets = async () => ((await control('feedbackTickets', { userId: USER })) as { tickets: KeptTicket[] }).tickets;

    const { ids } = (await control('feedbackSeed', { userId: USER, tickets: [{ content: 'The printer skips lines', status: 1, isRead: 2 }] })) as { ids: number[] };
    const id = ids[0]!;
    await control('feedbackReply', { feedbackId: id, content: 'Please clean the print head' });
    // Home's start-up check finds the unread reply.
    await session.reload();
    await page.getByTestId('unread-dot').waitFor();
    await page.click('[data-tab-button="Profile"]');
    const adviceRow = page.locator('[data-row="person.advice"]');
    await adviceRow.getByTestId('advice-dot').waitFor();
    await adviceRow.click();
    const list = page.locator('[data-route="MyQuestion"]');
    await list.locator(`[data-ticket="${id}"] [data-testid="ticket-dot"]`).waitFor();
    await list.locator(`[data-ticket="${id}"]`).click();
    const detail = page.locator('[data-route="MyQuestionDetail"]');
    await detail.getByText('Please clean the print head').waitFor();
    await expect.poll(async () => (await appState(page)).user.isHaveRead).toBe(false);
    await page.getByTestId('unread-dot').waitFor({ state: 'detached' });
    // Counted once without polling, which works because the wait above has already seen the other
    // dot disappear.
    expect(await page.getByTestId('advice-dot').count()).toBe(0);

    await detail.getByTestId('detail-input').fill('Cleaned it, still skips');
    await detail.getByTestId('detail-submit').click();
    await detail.getByTestId('message-box').getByText('The content of the complaint has been successfully submitted', { exact: false }).waitFor();
    await detail.getByTestId('detail-solved').click();
    await detail.getByTestId('detail-closed').waitFor();
    // Named fields are compared and others ignored, but the message array must match in length and
    // order: the reply first, then the answer. The user has one ticket at this point, so index 0
    // is the seeded one.
    await expect.poll(async () => (await tickets())[0]).toMatchObject({
      status: 2,
      isRead: 2,
      messages: [
        { content: 'Please clean the print head', sender: 2 },
        { content: 'Cleaned it, still skips', sender: 1 },
      ],
    });

    // A new ticket with two album pictures, the first one deleted.
    await page.goBack();
    await list.getByTestId('myquestion-write').click();
    const form = page.locator('[data-route="Advice"]');
    for (let i = 0; i < 2; i++) {
      const chooser = page.waitForEvent('filechooser');
      await form.getByTestId('advice-add').click();
      await (await chooser).setFiles({ name: `photo${i}.jpg`, mimeType: 'image/jpeg', buffer: photoJpeg() });
      await page.getByTestId('crop-confirm').click();
      // Waits for one picture, then two, so the second pick begins only after the first is in the
      // form.
      await expect.poll(() => form.getByTestId('advice-picture').count(), { timeout: 10_000 }).toBe(i + 1);
    }
    // The address is read before the deletion, while the second picture is still at index 1;
    // afterwards it moves up to index 0.
    const second = await form.getByTestId('advice-thumb').nth(1).getAttribute('src');
    await form.getByTestId('advice-delete').first().click();
    await expect.poll(() => form.getByTestId('advice-picture').count()).toBe(1);
    await form.getByLabel('Please describe your problem or suggestion', { exact: true }).fill('Labels come out crooked');
    await form.getByLabel('Email', { exact: true }).fill('parent@example.com');
    await form.getByTestId('advice-submit').click();
    await form.getByTestId('message-box').waitFor();
    await expect.poll(async () => (await tickets()).length).toBe(2);
    const made = (await tickets()).find((t) => t.content === 'Labels come out crooked')!;
    expect(made.keys).toHaveLength(1);
    // The ticket keeps a bare key, which is the thumbnail's address without its origin. A match
    // proves that the picture left after the deletion is the second one.
    expect(second).toBe(`${new URL(second!).origin}/${made.keys[0]}`);
    const served = await fetch(`${url}/${made.keys[0]}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Decoding checks the stored bytes themselves, beyond the content type the server claims.
    const picture = jpeg.decode(Buffer.from(await served.arrayBuffer()));
    expect(picture.width).toBeGreaterThan(0);

    // The FAQ, then a printer from the Profile tab and a catalogue print.
    await navigate(page, 'Home');
    await page.click('[data-tab-button="Profile"]');
    await page.locator('[data-row="person.question"]').click();
    await page.locator('[data-route="QuestionList"] [data-question="7"]').click();
    await expect.poll(() => page.locator('[data-route="QuestionDetail"]').getByTestId('answer-line').count()).toBe(4);
    await navigate(page, 'Home');
    await page.click('[data-tab-button="Profile"]');
    await page.locator('[data-row="person.connectDevice"]').click();
    const devices = page.locator('[data-route="DeviceList"]');
    await devices.getByTestId('add-device').click();
    const card = devices.locator(`[data-device="${MINI}"]`);
    await card.waitFor({ timeout: 10_000 });
    // The button is found by its English words, which fits because the session opens with the
    // default `en-US` locale.
    await card.getByRole('button', { name: englishDeviceList.connect, exact: true }).click();
    await card.getByText(englishDeviceList.connected, { exact: true }).waitFor({ timeout: 10_000 });
    await devices.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await navigate(page, 'Home');
    await printCataloguePicture(page, MINI);
  });
});
