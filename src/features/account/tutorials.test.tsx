// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { setLanguage } from '../../shell/I18n';
import { setCurrrentCode } from '../../shell/user';
import { setSettingsForTest } from '../../platform/settings';
import { renderApp } from '../../testing/renderApp';
import { chineseContent, thumbnailName, tutorialsEn, tutorialsZh, videoAddress } from './tutorials';

type FakeProps = { source: string; paused: boolean; onLoad?(d: number): void; onProgress?(t: number): void; onEnd?(): void };
/**
 * Hoisted because `vi.mock` factories run ahead of ordinary module code and need this object.
 * `props` holds what the screen passed at its latest render, so a test can read `paused` and call
 * the callbacks as a real player would.
 */
const player = vi.hoisted(() => ({ props: null as FakeProps | null, seeks: [] as number[], embedded: [] as string[] }));
vi.mock('../../platform/video', async () => {
  // The factory is moved above the imports of the file, so it loads React for itself.
  const { forwardRef, useImperativeHandle } = await import('react');
  return {
    VideoPlayer: forwardRef<{ seek(s: number): void }, FakeProps>(function Fake(props, ref) {
      player.props = props;
      // Seeks are only recorded, in order. The fake never moves or reports progress, so each
      // change of position comes from a test.
      useImperativeHandle(ref, () => ({ seek: (s: number) => void player.seeks.push(s) }));
      return <div data-testid="fake-player" />;
    }),
    EmbeddedPlayer: ({ address }: { address: string }) => {
      // Pushed at each render, so one address can appear several times; the test reads the last
      // entry.
      player.embedded.push(address);
      return <div data-testid="fake-embedded">{address}</div>;
    },
  };
});

/**
 * Loaded after the mock is set up, so the screens get the fake players.
 */
const { UseMethods } = await import('./UseMethods');
const { PlayVideo } = await import('./PlayVideo');
registerScreen('UseMethods', UseMethods);
registerScreen('PlayVideo', PlayVideo);

beforeEach(async () => {
  // The fields are replaced and not the object, because the fakes hold on to `player` itself.
  player.props = null;
  player.seeks = [];
  player.embedded = [];
  // The embed base needs its closing slash, as the identifier is expected straight after it.
  setSettingsForTest({ mediaHost: 'https://media.test', videoEmbedBase: 'https://video.test/embed/', apiUrl: { prd: '', dev: '', test: '' }, webUrl: { prd: '', dev: '', test: '' } });
  await setLanguage('en');
});

describe('tutorial tables', () => {
  // One exact `zh-Hans` on either side is enough; `zh-Hant` does not count.
  it.each([
    ['zh-Hans', 'en', true],
    ['en', 'zh-Hans', true],
    ['en', 'en', false],
    ['zh-Hant', 'de', false],
  ])('currentCode %s with language %s shows Chinese content: %s', (code, lang, zh) => expect(chineseContent(code, lang)).toBe(zh));

  it('holds 17/2/4 and 10/2/2 rows named by the rule, every video surviving the route', () => {
    const zh = tutorialsZh('https://m');
    expect(zh.map((t) => t.length)).toEqual([17, 2, 4]);
    expect(tutorialsEn().map((t) => t.length)).toEqual([10, 2, 2]);
    // Tab and row count from 0: the tab is raised by one and the row becomes a letter. Tab 2, row
    // 3 gives `3_1d`, and row 16, the last of the 17, gives "q" (97 + 16 = 113).
    expect(zh[0]![0]!.video).toBe('https://m/teachvideo/1_1a.mp4');
    expect(zh[2]![3]!.video).toBe('https://m/teachvideo/3_1d.mp4');
    expect([videoAddress('h', 1, 1), thumbnailName(0, 16)]).toEqual(['h/teachvideo/2_1b.mp4', '1_2q']);
    for (const row of [...zh.flat(), ...tutorialsEn().flat()]) {
      // The address travels URI-encoded as a route parameter, so it must come back unchanged or
      // the player would get another source.
      expect(decodeURIComponent(encodeURIComponent(row.video))).toBe(row.video);
      // A thumbnail without a matching file falls back to "" without an error, so a wrong folder
      // or name shows up here.
      expect(row.img).not.toBe('');
    }
    expect(tutorialsEn().flat().every((r) => r.video.length === 11)).toBe(true);
  });
});

describe('UseMethods', () => {
  // The code is set before the first render. The interface language stays English, so Chinese
  // content here comes from `currentCode` alone, and the tabs keep their English names.
  function mount(code = 'en') {
    const store = makeStore();
    store.dispatch(setCurrrentCode(code));
    const app = renderApp(store);
    app.open('UseMethods');
    return app;
  }

  it('shows the Chinese table by the content test, and a cell opens its encoded video', () => {
    const app = mount('zh-Hans');
    expect(document.querySelectorAll('[data-tutorial]')).toHaveLength(17);
    fireEvent.click(screen.getByRole('tab', { name: 'Hardware' }));
    expect(document.querySelectorAll('[data-tutorial]')).toHaveLength(2);
    // Row 1 of tab 1 is the second hardware video, hence `2_1b`.
    fireEvent.click(document.querySelector('[data-tutorial="1"]')!);
    expect(app.ref.current!.getCurrentRoute()).toMatchObject({ name: 'PlayVideo', params: { url: encodeURIComponent('https://media.test/teachvideo/2_1b.mp4') } });
  });

  it('keeps the shown model on cancel and the highlight for the next opening', () => {
    mount();
    const model = screen.getByTestId('model');
    fireEvent.click(model);
    fireEvent.click(screen.getByRole('button', { name: 'ZU-R3' }));
    // The picker's first button cancels and its second confirms. Tapping a model only highlights
    // it, so the shown name changes with the confirming button alone.
    fireEvent.click(within(screen.getByTestId('model-picker')).getAllByRole('button')[0]!);
    expect(model.textContent).toBe('ZU-D2');
    fireEvent.click(model);
    expect(screen.getByRole('button', { name: 'ZU-R3' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(screen.getByTestId('model-picker')).getAllByRole('button')[1]!);
    expect(model.textContent).toBe('ZU-R3');
  });
});

describe('PlayVideo', () => {
  function play(code: string, video: string) {
    const store = makeStore();
    store.dispatch(setCurrrentCode(code));
    const app = renderApp(store);
    app.open('PlayVideo', { url: encodeURIComponent(video) });
  }

  it('plays the own player at once; a drag while paused seeks and plays; the end pauses at 0', () => {
    play('zh-Hans', 'https://media.test/teachvideo/1_1a.mp4');
    expect(player.props).toMatchObject({ source: 'https://media.test/teachvideo/1_1a.mp4', paused: false });
    const toggle = screen.getByTestId('play-toggle');
    // The label names what the next tap does: 暂停 (pause) while playing, 播放 (play) while paused.
    expect(toggle.textContent).toBe('暂停');
    // The loaded length gives the slider its range. Without it the maximum stays 0, and neither
    // the progress of 3 nor the drag to 7 would fit. `act` is needed as these callbacks change
    // state outside a DOM event.
    act(() => player.props!.onLoad!(12));
    act(() => player.props!.onProgress!(3));
    expect((screen.getByTestId('play-slider') as HTMLInputElement).value).toBe('3');
    fireEvent.click(toggle);
    expect([toggle.textContent, player.props!.paused]).toEqual(['播放', true]);
    fireEvent.change(screen.getByTestId('play-slider'), { target: { value: '7' } });
    // Exactly one seek: the progress report moved the slider without seeking.
    expect(player.seeks).toEqual([7]);
    expect(player.props!.paused).toBe(false);
    act(() => player.props!.onEnd!());
    expect([toggle.textContent, player.props!.paused, player.seeks.at(-1)]).toEqual(['播放', true, 0]);
  });

  it('leaves the slider at 0 for a clip that never loads', () => {
    play('zh-Hans', 'https://media.test/missing.mp4');
    // The fake never calls `onLoad` by itself, so leaving that call out is all it takes to imitate
    // a clip that does not load.
    expect((screen.getByTestId('play-slider') as HTMLInputElement).max).toBe('0');
  });

  it('shows the embedded player on the identifier outside the Chinese mode', () => {
    play('en', 'zpPhoto0001');
    expect(player.embedded.at(-1)).toBe('https://video.test/embed/zpPhoto0001');
  });
});
