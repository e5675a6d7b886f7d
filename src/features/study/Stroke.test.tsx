// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerScreen } from '../../app/navigation/registry';
import type { SnapshotDeps } from '../../printing/captureScreenshot';
import { renderApp } from '../../testing/renderApp';
import { playMp3, soundAddress, Stroke } from './Stroke';

/**
 * vi.mock is moved above the imports, so its factory could not reach an ordinary const; vi.hoisted
 * creates this object early enough for both the factory and the tests.
 */
const fakes = vi.hoisted(() => ({ sent: [] as { path: string; body: unknown; token: string }[], reply: { code: 200, data: [] as unknown, message: '' } }));
vi.mock('../../shell/apiClient', () => ({
  apiClient: {
    // The default makes a call without a token look the same in the record as one that passes an
    // empty token.
    post: async (path: string, body: unknown, token = '') => {
      fakes.sent.push({ path, body, token });
      // The reply is looked up at call time, so a test can swap fakes.reply as long as it does so
      // before opening the screen.
      return fakes.reply;
    },
  },
}));

/**
 * The picture and the example image of an entry have different addresses, which lets a test tell
 * which of the two the card shows.
 */
const entries = [
  { name: '横', pinyin: 'héng', pinyinSound: 'http://old.example/t/0.wav', bihuaImage: 'http://m.example/s/0.svg', exampleImage: 'http://m.example/s/0e.svg' },
  { name: '竖', pinyin: 'shù', pinyinSound: 'http://m.example/t/1.wav', bihuaImage: 'http://m.example/s/1.svg', exampleImage: 'http://m.example/s/1e.svg' },
];

const snapshot: SnapshotDeps = { captureRef: vi.fn(), readBase64: vi.fn() };
const previews: unknown[] = [];
registerScreen('Stroke', () => <Stroke snapshot={snapshot} />);
registerScreen('PrintPreview', ({ route }: { route: { params: unknown } }) => {
  previews.push(route.params);
  return <p>preview</p>;
});

let logs: unknown[][] = [];
// The shared arrays are emptied in place because the mocks hold on to them, while logs may be
// replaced since the spy reads the variable on each call. mockReset drops recorded calls as well
// as results, which the check on the first captureRef call depends on.
beforeEach(() => {
  fakes.sent.length = 0;
  fakes.reply = { code: 200, data: entries, message: '' };
  previews.length = 0;
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
  vi.mocked(snapshot.captureRef).mockReset();
  vi.mocked(snapshot.readBase64).mockReset();
});

async function open() {
  const app = renderApp();
  app.open('Stroke');
  // The list arrives asynchronously, so the helper waits for a button of the second entry. A
  // string name must match in full, so the button named "例字 竖" does not count.
  await vi.waitFor(() => screen.getByRole('button', { name: '竖' }));
  return app;
}
/**
 * queryByTestId gives null for a missing card where getByTestId would throw, so the same helper
 * serves the open and the closed checks.
 */
const card = () => screen.queryByTestId('stroke-card');

describe('stroke list', () => {
  it('asks for the list with no token; the example character opens the stroke itself; a tap on the card closes it', async () => {
    await open();
    expect(fakes.sent).toEqual([{ path: '/tovira-course/word/getBihuaList', body: {}, token: '' }]);
    fireEvent.click(screen.getByRole('button', { name: '例字 竖' }));
    expect(card()!.querySelector('img')!.getAttribute('src')).toBe(entries[1]!.bihuaImage);
    expect(card()!.textContent).toBe('竖');
    fireEvent.click(card()!);
    expect(card()).toBeNull();
  });

  it('prints the card alone as a JPEG and has closed it on coming back', async () => {
    vi.mocked(snapshot.captureRef).mockResolvedValue('file:///cache/snap.jpg');
    vi.mocked(snapshot.readBase64).mockResolvedValue('SlBFRw==');
    const app = await open();
    fireEvent.click(screen.getByRole('button', { name: '横' }));
    // The element is kept before printing because the card is gone from the page once the capture
    // has succeeded.
    const shown = card();
    fireEvent.click(screen.getByRole('button', { name: '打印' }));
    await vi.waitFor(() => expect(previews).toHaveLength(1));
    expect(vi.mocked(snapshot.captureRef).mock.calls[0]).toEqual([shown, { format: 'jpg', quality: 0.7 }]);
    expect(previews[0]).toEqual({ url: '', type: 3, transferData: { showImage: 'SlBFRw==' } });
    act(() => app.ref.goBack());
    expect(card()).toBeNull();
  });

  // Each row names the failing step, the end of its log label and the setup. The second row has to
  // let the snapshot succeed, otherwise the read would not be reached.
  it.each([
    ['the snapshot', 'save file err:', () => vi.mocked(snapshot.captureRef).mockRejectedValue(new Error('no canvas'))],
    [
      'the read',
      'captureScreenshot err:',
      () => {
        vi.mocked(snapshot.captureRef).mockResolvedValue('file:///cache/snap.jpg');
        vi.mocked(snapshot.readBase64).mockRejectedValue(new Error('gone'));
      },
    ],
  ])('keeps the card open when %s fails, logging it', async (_what, label, fail) => {
    fail();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '横' }));
    fireEvent.click(screen.getByRole('button', { name: '打印' }));
    // Only the end of the first logged argument is compared, so a prefix in front of the label
    // does not matter.
    await vi.waitFor(() => expect(logs.some((l) => String(l[0]).endsWith(label))).toBe(true));
    expect(card()).not.toBeNull();
    expect(previews).toHaveLength(0);
  });

  it('leaves the screen empty on a refused list', async () => {
    // The refused reply still carries valid entries, so an empty list shows that the code was
    // checked and not merely that data was missing.
    fakes.reply = { code: 500, data: entries, message: 'no' };
    renderApp().open('Stroke');
    await vi.waitFor(() => expect(fakes.sent).toHaveLength(1));
    expect(screen.getByTestId('stroke-list').children).toHaveLength(0);
  });
});

describe('stroke sounds', () => {
  const bases = { current: 'https://media.now', old: 'http://media.old' };
  // The third row has the old host inside a path, where it must stay; the fourth holds the old
  // base twice, and only the leading one changes.
  it.each([
    ['http://media.old/t/1.wav', 'https://media.now/t/1.wav'],
    ['https://media.now/t/1.wav', 'https://media.now/t/1.wav'],
    ['http://other.host/media.old/1.wav', 'http://other.host/media.old/1.wav'],
    ['http://media.old/a/http://media.old/b.wav', 'https://media.now/a/http://media.old/b.wav'],
  ])('plays %s from %s', (from, to) => {
    expect(soundAddress(from, bases)).toBe(to);
  });

  it('logs a player that fails at once and shows nothing', async () => {
    // Awaiting without a catch is part of the check: a rejection escaping playMp3 would fail the
    // test.
    await playMp3('x.wav', { play: () => Promise.reject(new Error('unsupported')) });
    expect(logs[0]?.[0]).toBe('Cannot play the sound file: ');
  });
});
