// @vitest-environment jsdom
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../../shell/I18n';
import { readLabelNode, sceneFromDocument, type LabelLayout } from './labelDocument';
import { ANDROID_TEMPLATE, IOS_TEMPLATE } from './labelDocument/testing/testDocs';
import { fakePicture, recordingSurfaces } from './labelDocument/testing/testSurface';
import { createNewLabel, openFromJson, toPrintPreview2Params } from '../../printing/LabelModuleBridge';
import { openImageEditor } from '../../printing/LabelEditorBridge';
import { setSettingsForTest } from '../settings';
import { COLUMN_MAX_WIDTH } from '../device';
import { readPictureSize } from './pixels/decode';
import { base64ToBytes } from './pixels/base64';
import { omit } from '../../testing/omit';
import { BramicEventEmitter } from './BramicEventEmitter';
import { LabelEditorModule } from './LabelEditorModule';
import type { LabelEditorResult } from './LabelModule';
import { setLabelEditorServicesForTest } from './labelEditor/services';

const PICTURE_PATH = '/cache/label-test.png';
let surfaces: ReturnType<typeof recordingSurfaces>;

beforeEach(() => {
  setLanguage('en');
  surfaces = recordingSurfaces();
  // Replaces drawing, picture loading and storage with fakes, so the editor runs in jsdom without
  // a real canvas or file store. The recorded surfaces let a test inspect what was drawn.
  setLabelEditorServicesForTest({
    surfaces: surfaces.factory,
    loadPicture: async () => fakePicture(200, 100, 'loaded'),
    pickPicture: async () => ({ base64: 'iVBORw0KGgo=', mime: 'image/png', name: 'cat.png' }),
    preparePicture: async (p) => ({ base64: p.base64, mime: p.mime, width: 200, height: 100 }),
    storePicture: async () => PICTURE_PATH,
    decodePicture: async () => fakePicture(200, 100, 'picked'),
    paintBoard: vi.fn(),
    // The clock stands still, so element ids can be predicted: the first element gets
    // 1700000000000 and the second, made at the same instant, 1700000000001.
    now: () => 1700000000000,
  });
});

afterEach(async () => {
  setLabelEditorServicesForTest(undefined);
  setSettingsForTest(undefined);
  // Lets one timer turn pass inside act, so React updates still queued are applied before the next
  // test starts.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
});

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
/**
 * Throws when the button is missing, so a test fails with the button's name instead of a null
 * further on.
 */
const action = (name: string) => {
  const el = $<HTMLButtonElement>(`[data-action="${name}"]`);
  if (!el) throw new Error(`no button ${name}`);
  return el;
};
const click = (name: string) => fireEvent.click(action(name));
const items = () => Array.from(document.querySelectorAll<HTMLElement>('[data-item]'));
const boardOpen = () => waitFor(() => expect($('[data-board]')).not.toBeNull());

/**
 * Results pile up in order, so one set of callbacks can serve two openings in the same test.
 */
function callbacks() {
  const results: LabelEditorResult[] = [];
  const cancel = vi.fn();
  return { results, cancel, done: (r: LabelEditorResult) => results.push(r) };
}

/**
 * `count` is the total number of results expected so far, not those of this call: after a second
 * opening with the same callbacks it must be 2. It also waits until the editor has left the page,
 * so the next opening does not find the old one's elements.
 */
async function finish(cb: ReturnType<typeof callbacks>, count = 1): Promise<LabelEditorResult> {
  click('done');
  await waitFor(() => expect(cb.results).toHaveLength(count));
  await waitFor(() => expect($('[data-label-editor]')).toBeNull());
  return cb.results[count - 1]!;
}

/**
 * Measures the picture from its own bytes, independently of the width and height fields in the
 * result.
 */
const pngSize = (b64: string) => readPictureSize(base64ToBytes(b64));
const graphsOf = (node: string, layout: LabelLayout) =>
  sceneFromDocument(readLabelNode(node, layout)).items.map((i) => omit(i, 'key', 'origin'));

describe('a new label with a text and a picture', () => {
  // The picture has 8 dots per millimetre: 40 × 8 = 320 and 30 × 8 = 240.
  it.each(['android', 'ios'] as const)('on %s: gives a 320 × 240 picture and a node that reopens the same', async (os) => {
    setSettingsForTest({ platformOS: os });
    const cb = callbacks();
    await createNewLabel(40, 30, cb.done, cb.cancel);
    await boardOpen();
    expect($('[data-board]')!.dataset.size).toBe('40x30');

    click('add-text');
    const textarea = $<HTMLTextAreaElement>('textarea')!;
    fireEvent.change(textarea, { target: { value: 'Hello' } });
    // Nothing is pressed to select the text first: a newly added element is the one the style
    // buttons act on.
    fireEvent.click(action('bold'));
    fireEvent.click(action('align-left'));
    click('add-picture');
    // Picking, preparing and storing a picture are asynchronous, so finishing must wait until the
    // image element is on the board.
    await waitFor(() => expect(items().map((i) => i.dataset.kind)).toEqual(['text', 'image']));

    const result = await finish(cb);
    expect(cb.cancel).not.toHaveBeenCalled();
    expect([result.width, result.height]).toEqual([40, 30]);
    expect(pngSize(result.img)).toEqual({ width: 320, height: 240 });
    expect(result.img.startsWith('data:')).toBe(false);

    // The picture drawn is the one handed back: the text over the picture's ground, bold, at the left.
    const drawn = surfaces.made.at(-1)!.context;
    // The surface made last is the one behind the returned picture; earlier ones may belong to
    // other drawing.
    expect(drawn.ops('fillText').map((c) => c.args[0])).toEqual(['Hello']);
    expect(drawn.ops('fillText')[0]!.font).toMatch(/^bold /);
    expect(drawn.ops('drawImage')).toHaveLength(1);

    const doc = readLabelNode(result.node, os);
    expect(doc.layout).toBe(os);
    const graphs = graphsOf(result.node, os);
    expect(graphs).toMatchObject([
      { kind: 'text', text: 'Hello', bold: true, align: 'left', id: 1700000000000 },
      { kind: 'image', picture: { kind: 'file', path: PICTURE_PATH }, id: 1700000000001 },
    ]);

    expect(toPrintPreview2Params(result)).toEqual({
      url: '', type: 6, transferData: { showImage: result.img }, node: result.node, Orientation: '', width: 40, height: 30,
    });

    // Reopened from the preview: the same elements, and finishing again writes the same node.
    await openFromJson(result.node, false, cb.done, cb.cancel);
    await waitFor(() => expect(items().map((i) => i.dataset.kind)).toEqual(['text', 'image']));
    expect(items()[0]!.getAttribute('aria-label')).toBe('Hello');
    const again = await finish(cb, 2);
    // Compares the raw strings, so ids, picture path and key order must survive the round trip
    // too.
    expect(again.node).toBe(result.node);
    expect([again.width, again.height]).toEqual([40, 30]);
  });
});

describe('opening documents', () => {
  it.each([
    ['android', ANDROID_TEMPLATE],
    ['ios', IOS_TEMPLATE],
  ] as const)('opens a %s template at its size and hands it back unchanged', async (os, node) => {
    setSettingsForTest({ platformOS: os });
    const cb = callbacks();
    await openFromJson(node, false, cb.done, cb.cancel);
    await waitFor(() => expect(items()).toHaveLength(2));
    expect($('[data-board]')!.dataset.size).toBe('50x15');
    const result = await finish(cb);
    // An unedited document must come back character for character, not merely with the same
    // meaning. Its picture is still drawn at 8 dots per millimetre: 50 × 15 mm gives 400 × 120.
    expect(result.node).toBe(node);
    expect(pngSize(result.img)).toEqual({ width: 400, height: 120 });
  });

  // A refused document still opens an editor, and the note flag picks the blank board: 50 × 15 mm
  // for a label, 48 × 48 mm for a note. The iOS template counts as refused here because the
  // platform is set to Android.
  it.each([
    ['not JSON', '{nope', false, '50x15'],
    ['the other layout', IOS_TEMPLATE, false, '50x15'],
    ['a note without a board', '{"graphList":[]}', true, '48x48'],
  ])('opens blank on %s, logging why', async (_what, node, isNote, size) => {
    setSettingsForTest({ platformOS: 'android' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const cb = callbacks();
    await openFromJson(node, isNote, cb.done, cb.cancel);
    await boardOpen();
    expect($('[data-board]')!.dataset.size).toBe(size);
    expect(items()).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('LabelModule: label document refused', expect.stringMatching(/^label document/));
    const result = await finish(cb);
    expect(readLabelNode(result.node, 'android').graphs).toEqual([]);
  });
});

describe('editing', () => {
  // The tests below address the template's elements by position: index 0 is the picture, index 1
  // the text.
  async function openTemplate() {
    setSettingsForTest({ platformOS: 'android' });
    const cb = callbacks();
    await openFromJson(ANDROID_TEMPLATE, false, cb.done, cb.cancel);
    await waitFor(() => expect(items()).toHaveLength(2));
    return cb;
  }
  // The board fits the app's column (600 of jsdom's 1024 × 768 window): min(568 / 50, 384 / 15) pixels per mm.
  const S = Math.min((COLUMN_MAX_WIDTH - 32) / 50, 384 / 15);

  it('moves, resizes and deletes by pointer', async () => {
    const cb = await openTemplate();
    const before = sceneFromDocument(readLabelNode(ANDROID_TEMPLATE, 'android')).items;
    const [pic, text] = items();
    fireEvent.pointerDown(text!, { clientX: 100, clientY: 100, pointerId: 1 });
    // With a 600 pixel column, S is min(11.36, 25.6) = 11.36 pixels per millimetre, so this drag
    // of 56.8 by 11.36 pixels must move the text 5 mm right and 1 mm down.
    fireEvent.pointerMove(text!, { clientX: 100 + 5 * S, clientY: 100 + 1 * S, pointerId: 1 });
    fireEvent.pointerUp(text!, { pointerId: 1 });
    // Once let go, the pointer moves nothing.
    fireEvent.pointerMove(text!, { clientX: 900, clientY: 900, pointerId: 1 });

    // A press and release without movement selects the picture, which gives it the resize handle
    // looked up next.
    fireEvent.pointerDown(pic!, { clientX: 10, clientY: 10, pointerId: 2 });
    fireEvent.pointerUp(pic!, { pointerId: 2 });
    const handle = $('[data-item] [data-handle="resize"]')!;
    fireEvent.pointerDown(handle, { clientX: 0, clientY: 0, pointerId: 3 });
    fireEvent.pointerMove(handle, { clientX: 2 * S, clientY: 0, pointerId: 3 });
    fireEvent.pointerUp(handle, { pointerId: 3 });

    const after = graphsOf((await finish(cb)).node, 'android');
    expect(after[1]!.rect.x).toBeCloseTo(before[1]!.rect.x + 5, 6);
    expect(after[1]!.rect.y).toBeCloseTo(before[1]!.rect.y + 1, 6);
    expect(after[1]!.rect.w).toBeCloseTo(before[1]!.rect.w, 6);
    // The picture keeps its shape.
    expect(after[0]!.rect.w).toBeCloseTo(before[0]!.rect.w + 2, 6);
    // The handle was dragged 2 mm sideways and not down at all, yet the height must grow by the
    // same 2 mm.
    expect(after[0]!.rect.h).toBeCloseTo(before[0]!.rect.h + 2, 6);
    expect(after[0]!.rect.x).toBeCloseTo(before[0]!.rect.x, 6);

    const cb2 = callbacks();
    await openFromJson(ANDROID_TEMPLATE, false, cb2.done, cb2.cancel);
    await waitFor(() => expect(items()).toHaveLength(2));
    // A freshly opened document has nothing selected, so delete stays disabled until the press
    // below selects the picture.
    expect(action('delete').disabled).toBe(true);
    fireEvent.pointerDown(items()[0]!, { clientX: 0, clientY: 0, pointerId: 4 });
    click('delete');
    expect(items().map((i) => i.dataset.kind)).toEqual(['text']);
    expect(graphsOf((await finish(cb2)).node, 'android').map((g) => g.kind)).toEqual(['text']);
  });

  it('changes the text size in quarter millimetres and leaves out empty texts', async () => {
    const cb = await openTemplate();
    fireEvent.pointerDown(items()[1]!, { clientX: 0, clientY: 0, pointerId: 1 });
    const size = () => Number($('[data-value="font-size"]')!.textContent);
    // Size 14 on the board is 2.43 mm, shown as 19 dots; steps snap to quarter millimetres.
    expect(size()).toBe(19);
    click('font-bigger');
    click('font-bigger');
    // The first step goes from 2.43 to 2.75 mm and the second to 3 mm, which is 3 × 8 = 24 dots.
    expect(size()).toBe(24);
    // This text is never filled in, so the finished document must hold only the two elements it
    // started with.
    click('add-text');
    const result = await finish(cb);
    const graphs = graphsOf(result.node, 'android');
    expect(graphs.map((g) => g.kind)).toEqual(['image', 'text']);
    expect((graphs[1] as { fontMm: number }).fontMm).toBeCloseTo(3, 9);
    // The element's state is a JSON string inside the JSON document, hence the two parses. Sizes
    // there use the board's own unit: 14 for 2.43 mm is 5.76 per millimetre, so 3 mm becomes
    // 17.28.
    expect(JSON.parse((JSON.parse(result.node) as { graphList: { state: string }[] }).graphList[1]!.state)).toMatchObject({
      paintTextSize: expect.closeTo(17.28, 4),
    });
  });

  it('hands back nothing on cancel, and its texts come from the text tables', async () => {
    setSettingsForTest({ platformOS: 'ios' });
    setLanguage('zh-Hans');
    const cb = callbacks();
    await createNewLabel(40, 30, cb.done, cb.cancel);
    await boardOpen();
    expect($('[role="dialog"]')!.getAttribute('lang')).toBe('zh-Hans');
    expect(action('done').textContent).toBe('完成');
    expect(action('cancel').getAttribute('aria-label')).toBe('取消');
    click('cancel');
    expect(cb.cancel).toHaveBeenCalledTimes(1);
    await waitFor(() => expect($('[data-label-editor]')).toBeNull());
    // Checked only after the editor has gone, so a result delivered while it closes would be
    // caught as well.
    expect(cb.results).toEqual([]);
  });
});

describe('saving a label', () => {
  it.each([
    ['android', (p: unknown) => ({ node: (p as { node: string }).node, preview: JSON.parse((p as { node: string }).node).imagePath })],
    ['ios', (p: unknown) => ({ node: (p as { node: string }).node, preview: (p as { img: string }).img })],
  ] as const)('sends "Draft" on %s with the document and its preview picture, and stays open', async (os, read) => {
    setSettingsForTest({ platformOS: os });
    const events: unknown[] = [];
    const sub = BramicEventEmitter.addListener('Draft', (p) => events.push(p));
    const cb = callbacks();
    await createNewLabel(40, 30, cb.done, cb.cancel);
    await boardOpen();
    click('add-text');
    fireEvent.change($<HTMLTextAreaElement>('textarea')!, { target: { value: 'Jam' } });
    click('save');
    await waitFor(() => expect(events).toHaveLength(1));
    // The emitter's listeners are shared by the whole module, so one left behind would also
    // receive the next case's draft.
    sub.remove();
    const { node, preview } = read(events[0]);
    expect(preview).toBe(os === 'ios' ? `file://${PICTURE_PATH}` : PICTURE_PATH);
    expect(graphsOf(node, os)).toMatchObject([{ kind: 'text', text: 'Jam' }]);
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    if (os === 'android') expect(Object.keys(JSON.parse(node) as object)).toEqual(['boardGraph', 'draftId', 'graphList', 'image', 'imagePath', 'selectId']);
    expect($('[data-board]')).not.toBeNull();
    expect(cb.results).toEqual([]);
    // Saving neither finishes nor closes the editor, so the test closes it itself to leave the
    // page empty for the next one.
    click('cancel');
  });

  it('offers no saving for notes', async () => {
    setSettingsForTest({ platformOS: 'android' });
    const cb = callbacks();
    await openImageEditor(cb.done, cb.cancel);
    await boardOpen();
    expect($('[data-action="save"]')).toBeNull();
    click('cancel');
  });
});

describe('notes', () => {
  // A note is 384 / 8 = 48 mm wide and starts 48 mm long. Two presses of "longer" add 8 mm each,
  // giving 64 mm, or 512 dots in the picture.
  it('opens a new note 384 dots wide, with a length of its own and no size handed back', async () => {
    setSettingsForTest({ platformOS: 'android' });
    const cb = callbacks();
    await openImageEditor(cb.done, cb.cancel);
    await boardOpen();
    expect($('[data-board]')!.dataset.size).toBe('48x48');
    click('longer');
    click('longer');
    expect($('[data-value="length"]')!.textContent).toBe('64');
    click('add-text');
    fireEvent.change($<HTMLTextAreaElement>('textarea')!, { target: { value: 'Milk' } });
    const result = await finish(cb);
    // Tests for the keys themselves, since a width or height present but undefined would pass an
    // equality check.
    expect('width' in result || 'height' in result).toBe(false);
    expect(pngSize(result.img)).toEqual({ width: 384, height: 512 });
    expect(toPrintPreview2Params(result, 8)).toEqual({ url: '', type: 8, transferData: { showImage: result.img }, node: result.node, Orientation: '' });

    // The back arrow reopens it as a note at its length.
    await openFromJson(result.node, true, cb.done, cb.cancel);
    // The length comes back from the document alone; the note flag passed to openFromJson makes it
    // open as a note rather than a label.
    await boardOpen();
    expect($('[data-label-editor]')!.getAttribute('data-label-editor')).toBe('note');
    expect($('[data-board]')!.dataset.size).toBe('48x64');
  });

  it('closes an editor still open as cancelled when another opens', async () => {
    setSettingsForTest({ platformOS: 'android' });
    const first = callbacks();
    await openImageEditor(first.done, first.cancel);
    await boardOpen();
    const second = LabelEditorModule.create(40, 30);
    // There is no wait before this check: the first editor must be cancelled synchronously, within
    // the call that opens the second.
    expect(first.cancel).toHaveBeenCalledTimes(1);
    await boardOpen();
    // `click` takes the first matching button on the page, so the old editor must be gone before
    // "done" is pressed, or the wrong one could receive it.
    await waitFor(() => expect(document.querySelectorAll('[data-label-editor]')).toHaveLength(1));
    click('done');
    await expect(second).resolves.toMatchObject({ width: 40, height: 30 });
  });
});
