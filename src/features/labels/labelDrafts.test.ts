/*
 * Checks how an editor's event becomes the body of an add request, and how server records become
 * cards. Uploads travel over HTTP to a local test server, which is started once, then reset and
 * logged in before each test; tests that count requests rely on that reset. Most tests inject the
 * picture's bytes through a reader, while one goes through the real picture store. The sample
 * documents are exact strings because several assertions compare characters, not parsed values.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { setSettingsForTest, type PlatformOS } from '../../platform/settings';
import { labelPictures } from '../../platform/native/labelEditor/pictureStore';
import { draftFromEvent, draftItems, uploadLabelPicture, type PictureReader } from './labelDrafts';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testControls: true });
});
afterAll(async () => {
  setSettingsForTest(undefined);
  await standin.close();
});
const TOKEN = 'tok-drafts';
beforeEach(async () => {
  // draftFromEvent logs each document it drops, and the tests below drop several on purpose.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // All three environments point to the same address, so the outcome does not depend on which one
  // is selected.
  setSettingsForTest({ apiUrl: { prd: standin.url, dev: standin.url, test: standin.url } });
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  // Comes after the reset, so that the reset cannot undo the login.
  await fetch(`${standin.url}/__standin/login`, { method: 'POST', body: JSON.stringify({ token: TOKEN, userId: 'u-drafts' }) });
});

/**
 * The tests compare these bytes after a round trip; none of them decodes a picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Sets how the server answers a path, by `code` or by `body`. Await it before the call it should
 * affect.
 */
const script = (s: Record<string, unknown>) => fetch(`${standin.url}/__standin/script`, { method: 'POST', body: JSON.stringify(s) });

/** Uploads through the stand-in, recording which addresses were read. */
function uploader(read: PictureReader = async () => PNG) {
  // Filled at the moment of the call, before the read, so it shows the order in which uploads were
  // started and includes those that fail later.
  const asked: string[] = [];
  const upload = (uri: string) => {
    asked.push(uri);
    return uploadLabelPicture(uri, TOKEN, read);
  };
  return { asked, upload };
}

/**
 * Written as text, not as an array: a number such as 1.0 turns into 1 when it is parsed and
 * written again, which reveals any state that was rewritten.
 */
const M = '[1.0,0.0,42.0,0.0,1.0,41.5,0.0,0.0,1.0]';
/**
 * An element of type 1 gets no upload, so this text, with M in it twice, must come back character
 * for character.
 */
const TEXT_STATE =
  '{"align":0,"autoFont":true,"bold":false,"boundInitHeight2Board":20.0,"boundInitWidth2Board":80.0,"boundMatrixValues":' +
  M +
  ',"fontIdentifier":"","fontTypeface":"","id":2,"italic":false,"letterDistance":0.0,"lineDistance":1.0,"matrixValues":' +
  M +
  ',"paintColor":-16777216,"paintTextSize":14.0,"text":"Jam","toBoundLayoutAlign":0,"underLine":false}';
/**
 * Has no imageUrl key, so an address assigned after parsing lands at the end of the object.
 */
const IMAGE_STATE = `{"contrast":50,"id":1,"imagePath":"/p/a.png","matrixValues":${M},"redTintColor":false,"resName":"","reverse":false}`;
/**
 * Each state is a JSON string inside the JSON document, so reading an element takes a second
 * parse.
 */
const androidNode = (graphs = [{ state: IMAGE_STATE, type: 2 }, { state: TEXT_STATE, type: 1 }]) =>
  JSON.stringify({ boardGraph: { labelPaperHeight: 15, labelPaperWidth: 50 }, draftId: -1, graphList: graphs, image: '', imagePath: '/p/prev.png', selectId: -1 });

const IOS_IMAGE = '{"type":2,"id":1,"frame":[[1.5,2],[40,40]],"imageName":"","imagePath":"file:///p/i.png","imageUrl":"","autoScale":true,"contrast":0.5}';
/**
 * The 50.0 would shrink to 50 if this text were parsed and written again.
 */
const IOS_TEXT = '{"type":1,"id":2,"frame":[[50.0,2],[100,40]],"text":"Jam","paintTextSize":18.1}';
/**
 * The board's drawn size, 156 by 117, differs from orignBoardSize, 40 by 30, so the expected width
 * and height show which field was used.
 */
const iosNode = JSON.stringify({
  boardGraph: [[9652.5, 20829], [156, 117]],
  orignBoardSize: [40, 30],
  graphJsonList: [{ type: 2, jsonContent: IOS_IMAGE }, { type: 1, jsonContent: IOS_TEXT }],
});

// Uploaded pictures are served under random names.
const UPLOAD_URL = /\/app\/labeldraft\/file\/[0-9a-f]{32}\.png$/;

describe('saving a draft from the editor', () => {
  it('Android: the preview first, then each picture; the picture state gains its address last, the rest keeps every character', async () => {
    const { asked, upload } = uploader();
    const body = await draftFromEvent({ node: androidNode() }, 'android', upload);
    // The preview is awaited before the element pictures start, which makes this order stable.
    expect(asked).toEqual(['file:///p/prev.png', 'file:///p/a.png']);
    expect(body).toMatchObject({ platform: 1, width: 50, height: 15, tag: '' });
    expect(body!.pic).toMatch(UPLOAD_URL);
    const doc = JSON.parse(body!.content) as { graphList: { state: string; type: number }[]; imagePath: string };
    // Object.keys lists such keys in insertion order, so this also proves that writing the
    // document did not reorder it.
    expect(Object.keys(doc)).toEqual(['boardGraph', 'draftId', 'graphList', 'image', 'imagePath', 'selectId']);
    expect(doc.imagePath).toBe('/p/prev.png');
    expect(doc.graphList[1]).toEqual({ state: TEXT_STATE, type: 1 });
    const url = JSON.parse(doc.graphList[0]!.state).imageUrl as string;
    expect(url).toMatch(UPLOAD_URL);
    // Every upload gets its own random name; equal addresses would mean the preview's address had
    // been written into the element.
    expect(url).not.toBe(body!.pic);
    // Shortest numbers in the rewritten text: 1.0 is written 1.
    expect(doc.graphList[0]!.state).toBe(IMAGE_STATE.replace(M, '[1,0,42,0,1,41.5,0,0,1]').replace(/}$/, `,"imageUrl":${JSON.stringify(url)}}`));
    // The stored picture is served back where the server said.
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(PNG);
  });

  it('iOS: img as given, sizes from orignBoardSize, imageUrl written in its place', async () => {
    setSettingsForTest({ platformOS: 'ios', apiUrl: { prd: standin.url, dev: standin.url, test: standin.url } });
    const { asked, upload } = uploader();
    const body = await draftFromEvent({ img: 'file:///p/prev.png', node: iosNode }, 'ios', upload);
    expect(asked).toEqual(['file:///p/prev.png', 'file:///p/i.png']);
    expect(body).toMatchObject({ platform: 2, width: 40, height: 30, tag: '' });
    const list = (JSON.parse(body!.content) as { graphJsonList: { jsonContent: string }[] }).graphJsonList;
    expect(list[1]!.jsonContent).toBe(IOS_TEXT);
    const image = JSON.parse(list[0]!.jsonContent) as Record<string, unknown>;
    // imageUrl is still sixth, between imagePath and autoScale.
    expect(Object.keys(image)).toEqual(['type', 'id', 'frame', 'imageName', 'imagePath', 'imageUrl', 'autoScale', 'contrast']);
    expect(image.imageUrl).toMatch(UPLOAD_URL);
    expect(image.imageUrl).not.toBe(body!.pic);
    expect(list[0]!.jsonContent).toContain('"frame":[[1.5,2],[40,40]]');
  });

  it('adds no pic when the preview upload fails, and leaves a picture whose upload fails unchanged', async () => {
    // The scripted code has to hold for both uploads, the preview's and the element's.
    await script({ path: '/app/labeldraft/upload', code: 500 });
    const { upload } = uploader();
    const body = await draftFromEvent({ node: androidNode() }, 'android', upload);
    expect(body).not.toHaveProperty('pic');
    // The matrix still reads 1.0, so a state that gained no address was not rewritten at all.
    expect(JSON.parse(body!.content).graphList[0].state).toBe(IMAGE_STATE);
  });

  // The three failures leave uploadLabelPicture by different routes: the parse throws, the request
  // rejects, or a readable reply is refused for its code. Callers see undefined in each case.
  it.each([
    ['a reply that is not JSON', { path: '/app/labeldraft/upload', body: 'nonjson' }],
    ['a dropped connection', { path: '/app/labeldraft/upload', body: 'drop' }],
    ['code 5109', { path: '/app/labeldraft/upload', code: 5109 }],
  ])('an upload with %s gives no address', async (_, s) => {
    await script(s);
    expect(await uploadLabelPicture('file:///cache/x.png', TOKEN, async () => PNG)).toBeUndefined();
  });

  it('sends the upload as one "file" part, image/png named file.png, with the token', async () => {
    const url = await uploadLabelPicture('file:///cache/x.png', TOKEN, async () => PNG);
    expect(url).toBeDefined();
    const sent = standin.requests.filter((r) => r.path === '/app/labeldraft/upload');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers.token).toBe(TOKEN);
    expect(sent[0]!.headers.accept).toBe('application/json');
    // uploadLabelPicture sets this header without a boundary, so the sending layer must supply the
    // one that separates the parts of the body.
    expect(sent[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent[0]!.body).toMatch(/name="file"; filename="file.png"\r\nContent-Type: image\/png/);
  });

  it('reads only the editor\'s own pictures: a document naming another file uploads nothing', async () => {
    const path = await labelPictures.save({ base64: 'iVBORw0KGgo=', mime: 'image/png' });
    // With no reader passed, the default readLabelPicture runs and finds the picture just saved.
    expect(await uploadLabelPicture(`file://${path}`, TOKEN)).toMatch(/\.png$/);
    for (const other of ['file:///etc/passwd', 'file:///cache/../docs/a.pdf', 'https://elsewhere.example/a.png']) {
      expect(await uploadLabelPicture(other, TOKEN)).toBeUndefined();
    }
    // The single request belongs to the saved picture; the other addresses are turned down at the
    // read, before anything is sent.
    expect(standin.requests.filter((r) => r.path === '/app/labeldraft/upload')).toHaveLength(1);
  });

  // One unreadable element state is enough to drop the whole draft. The missing payload is turned
  // away by the object check, before any document is read.
  it.each<[string, PlatformOS, unknown]>([
    ['a node that is not JSON', 'android', { node: '{"boardGraph":' }],
    ['an Android node without its size', 'android', { node: JSON.stringify({ graphList: [] }) }],
    ['an Android node without its list', 'android', { node: JSON.stringify({ boardGraph: { labelPaperWidth: 50, labelPaperHeight: 15 } }) }],
    ['an element state that is not JSON', 'android', { node: androidNode([{ state: '{nope', type: 2 }]) }],
    ['an iOS node without orignBoardSize', 'ios', { img: 'file:///p/prev.png', node: JSON.stringify({ boardGraph: [[0, 0], [10, 10]], graphJsonList: [] }) }],
    ['an iOS node without its list', 'ios', { img: 'file:///p/prev.png', node: JSON.stringify({ boardGraph: [[0, 0], [10, 10]], orignBoardSize: [40, 30] }) }],
    ['no payload', 'android', undefined],
  ])('drops %s', async (_, os, payload) => {
    const { upload } = uploader();
    expect(await draftFromEvent(payload, os, upload)).toBeUndefined();
  });

  it('a label without pictures uploads only its preview', async () => {
    const { asked, upload } = uploader();
    const body = await draftFromEvent({ node: androidNode([{ state: TEXT_STATE, type: 1 }]) }, 'android', upload);
    expect(asked).toEqual(['file:///p/prev.png']);
    expect(JSON.parse(body!.content).graphList).toEqual([{ state: TEXT_STATE, type: 1 }]);
  });
});

describe('list records', () => {
  it('become cards in the server order, a missing pic as no picture', () => {
    // The record's width becomes paperLength and its height paperWidth. Id 5 stays ahead of 3
    // because nothing is sorted, sizes of 0 are kept, and the record without an id and the bare
    // string are skipped.
    expect(
      draftItems([
        { id: 5, width: 50, height: 15, pic: 'http://s/p.png', content: '{}' },
        { id: 3, width: 0, height: 0, content: '{"a":1}' },
        { width: 1, height: 1, content: '{}' },
        'junk',
      ]),
    ).toEqual([
      { id: 5, imageUrl: 'http://s/p.png', paperLength: 50, paperWidth: 15, type: '', node: '{}' },
      { id: 3, imageUrl: '', paperLength: 0, paperWidth: 0, type: '', node: '{"a":1}' },
    ]);
    // A reply without a list gives no cards instead of throwing.
    expect(draftItems(null)).toEqual([]);
  });
});
