/*
 * Pins down how the two bridges hand calls to the editor modules. Spies take the place of the
 * editor, so the tests see the exact arguments for each platform, the point at which a wrapper
 * resolves, and whether a failure rejects or is only logged. The last group follows a result into
 * preview parameters and back through the reopen hook. Platform and language are global settings,
 * which a test must choose before it calls a wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../shell/I18n';
import { setSettingsForTest, type PlatformOS } from '../platform/settings';
import { LabelEditorModule } from '../platform/native/LabelEditorModule';
import { LabelModule } from '../platform/native/LabelModule';
import * as editorBridge from './LabelEditorBridge';
import * as moduleBridge from './LabelModuleBridge';
import type { PrintJobParams } from './PrintJobParams';

const done = () => undefined;
const cancel = () => undefined;

/**
 * Sets both globals at once, so a test that calls it does not depend on the language left by an
 * earlier one.
 */
function on(os: PlatformOS, language = 'zh-Hans') {
  setSettingsForTest({ platformOS: os });
  setLanguage(language);
}

// Drops the forced platform, which would otherwise reach into the next test.
afterEach(() => setSettingsForTest(undefined));

describe('editor calls by platform', () => {
  // The last two columns are the expected arguments on iOS and on Android. Most rows differ by the
  // language alone; showNew passes it on both platforms and delDraft on neither.
  const cases: [string, () => Promise<unknown>, keyof typeof LabelModule, unknown[], unknown[]][] = [
    ['createNewLabel', () => moduleBridge.createNewLabel(40, 30, done, cancel), 'create', [40, 30, 'zh-Hans', done, cancel], [40, 30, done, cancel]],
    ['openFromJson', () => moduleBridge.openFromJson('{}', true, done, cancel), 'openFromJson', ['{}', 'zh-Hans', true, done, cancel], ['{}', true, done, cancel]],
    ['openImageEditor', () => editorBridge.openImageEditor(done, cancel), 'openImageEditor', ['zh-Hans', done, cancel], [done, cancel]],
    ['openDraft', () => moduleBridge.openDraft('d1', done, cancel), 'openDraft', ['d1', 'zh-Hans', done, cancel], ['d1', done, cancel]],
    ['showNew', () => editorBridge.showNew(40, 30, done, cancel), 'create', [40, 30, 'zh-Hans', done, cancel], [40, 30, 'zh-Hans', done, cancel]],
    ['delDraft', () => moduleBridge.delDraft('d1', 7), 'delDraft', ['d1', 7], ['d1', 7]],
  ];

  it.each(cases)('%s', async (_name, call, method, iosArgs, androidArgs) => {
    const spy = vi.spyOn(LabelModule, method).mockImplementation((() => undefined) as never);
    on('ios');
    await call();
    on('android');
    await call();
    // Both calls land in one spy, so the whole list is compared: iOS first, Android second, and no
    // further call.
    expect(spy.mock.calls).toEqual([iosArgs, androidArgs]);
  });

  it('reads the language when called, not before', async () => {
    const spy = vi.spyOn(LabelModule, 'create').mockImplementation(() => undefined);
    on('ios', 'en');
    await moduleBridge.createNewLabel(50, 15, done, cancel);
    setLanguage('ja');
    await moduleBridge.createNewLabel(50, 15, done, cancel);
    // Index 2 is the language, which follows width and height on iOS. Two different values show
    // that the wrapper asks for it on each call.
    expect(spy.mock.calls.map((c) => c[2])).toEqual(['en', 'ja']);
  });

  it('passes the other editor module calls through and waits only where a result comes back', async () => {
    const result = { img: 'aGk=', node: '{}', width: 40, height: 30 };
    vi.spyOn(LabelEditorModule, 'show').mockResolvedValue(result);
    // toBe asks for the same object, so the wrapper may neither copy nor reshape the result.
    expect(await editorBridge.pushLabelEditor('{"n":1}', false)).toBe(result);
    expect(LabelEditorModule.show).toHaveBeenCalledWith('{"n":1}', false);
    for (const name of ['create', 'createTemplate', 'openDraft', 'createPaper'] as const) {
      // This promise never settles. A wrapper that waited for it would hang the test until its
      // timeout.
      const spy = vi.spyOn(LabelEditorModule, name).mockReturnValue(new Promise(() => undefined));
      const args = name === 'openDraft' ? ['{}'] : name === 'createPaper' ? [] : [40, 30];
      // Resolves at once although the editor never answers.
      await (editorBridge[name === 'create' ? 'createLabel' : name] as (...a: unknown[]) => Promise<void>)(...args);
      expect(spy).toHaveBeenCalledWith(...args);
    }
    vi.spyOn(LabelModule, 'getDraftList').mockResolvedValue([{ id: 1 }]);
    expect(await moduleBridge.getDraftList()).toEqual([{ id: 1 }]);
  });
});

describe('editor call failures', () => {
  it('rejects the LabelModuleBridge wrapper', async () => {
    on('android');
    // A synchronous throw, but the wrapper is an async function, so callers see it as a rejected
    // promise and need a catch rather than a try around an unawaited call.
    vi.spyOn(LabelModule, 'create').mockImplementation(() => {
      throw new Error('no editor');
    });
    await expect(moduleBridge.createNewLabel(40, 30, done, cancel)).rejects.toThrow('no editor');
  });

  it('only logs in the LabelEditorBridge wrappers', async () => {
    on('android');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(LabelModule, 'openImageEditor').mockImplementation(() => {
      throw new Error('no editor');
    });
    await expect(editorBridge.openImageEditor(done, cancel)).resolves.toBeUndefined();
    vi.spyOn(LabelEditorModule, 'show').mockRejectedValue(new Error('gone'));
    await expect(editorBridge.pushLabelEditor()).resolves.toBeUndefined();
    vi.spyOn(LabelEditorModule, 'createPaper').mockRejectedValue(new Error('late'));
    await editorBridge.createPaper();
    // createPaper does not wait for the module, so its rejection is logged in a later microtask.
    // This extra turn makes sure that the message is there before the log is read.
    await Promise.resolve();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['openImageEditor faild.', 'pushLabelEditor faild.', 'createPaper faild.']);
  });

  it('refuses bad arguments in the editor module itself', () => {
    expect(() => LabelModule.create(0, 30, done, cancel)).toThrow(/label size in millimetres/);
    // The function stands where the note flag belongs, and the module must refuse it rather than
    // take it as a true value.
    expect(() => LabelModule.openFromJson('{}', done as never, cancel)).toThrow(/note flag/);
    expect(() => LabelModule.openImageEditor('en')).toThrow(/done and cancel/);
  });
});

describe('PrintPreview2 params', () => {
  const label = { img: 'UE5H', node: '{"graphList":[]}', width: 40, height: 30 };
  const note = { img: 'UE5H', node: '{"graphList":[]}' };

  it('makes a label job at its size and a note job without one', () => {
    expect(moduleBridge.toPrintPreview2Params(label)).toEqual({
      url: '', type: 6, transferData: { showImage: 'UE5H' }, node: label.node, Orientation: '', width: 40, height: 30,
    });
    const n = moduleBridge.toPrintPreview2Params(note, 8);
    expect(n).toEqual({ url: '', type: 8, transferData: { showImage: 'UE5H' }, node: note.node, Orientation: '' });
    // toEqual treats a key holding undefined like a missing one, so the absence of width and
    // height needs this check of its own.
    expect('width' in n || 'height' in n).toBe(false);
  });

  it.each([
    ['a note', 8, true, undefined],
    ['a label', 6, false, 40],
  ] as const)('reopens %s from the back arrow and previews the result as the same job type', async (_what, type, isNote, width) => {
    on('android');
    // Plays a user who finishes at once: it calls done with a note result for type 8 and with a
    // label result, size included, for type 6.
    const spy = vi.spyOn(LabelModule, 'openFromJson').mockImplementation((...args: unknown[]) => {
      (args[2] as (r: { img: string; node: string; width?: number }) => void)(type === 8 ? { ...note } : { ...label });
    });
    const hook: { reopen?: (p: PrintJobParams) => void } = {};
    const opened: PrintJobParams[] = [];
    moduleBridge.installPrintPreview2Back(hook, (p) => opened.push(p));
    // The job carries the old document and picture. The old node must reach the editor, while the
    // preview must show the new picture UE5H instead of x.
    hook.reopen!({ url: '', type, transferData: { showImage: 'x' }, node: '{"old":1}', Orientation: '' });
    await Promise.resolve();
    expect(spy.mock.calls[0]!.slice(0, 2)).toEqual(['{"old":1}', isNote]);
    expect(opened).toHaveLength(1);
    // The editor's result has no type, so the one found here was carried over from the reopened
    // job.
    expect(opened[0]).toMatchObject({ type, transferData: { showImage: 'UE5H' } });
    expect(opened[0]!.width).toBe(width);
  });
});
