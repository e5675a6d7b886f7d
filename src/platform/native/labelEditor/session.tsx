// One editor at a time, in a React root of its own over the whole page.
import { createRoot, type Root } from 'react-dom/client';
import {
  NOTE_WIDTH_DOTS,
  documentFromScene,
  renderScene,
  writeLabelNode,
  type LabelScene,
  type PictureLookup,
} from '../labelDocument';
import { BramicEventEmitter } from '../BramicEventEmitter';
import { finishedItems } from './editing';
import { LabelEditorView } from './LabelEditorView';
import { editorServices, labelEditorUi } from './services';
import type { EditorMode, LabelEditorCancel, LabelEditorDone, LabelEditorResult } from './types';

/** The result of a finished scene: its picture at 8 dots per mm (notes 384 dots wide) and its document. */
export async function finishScene(scene: LabelScene, mode: EditorMode, pictures: PictureLookup): Promise<LabelEditorResult> {
  const finished = { ...scene, items: finishedItems(scene.items) };
  const node = writeLabelNode(documentFromScene(finished));
  const { base64 } = await renderScene(finished, editorServices().surfaces, pictures, mode === 'note' ? { widthDots: NOTE_WIDTH_DOTS } : {});
  return mode === 'note' ? { img: base64, node } : { img: base64, node, width: scene.widthMm, height: scene.heightMm };
}

/** A top-level `imagePath` (the preview picture) put next to `image`, as the Android editor's saved labels carry it. */
export function withPreviewPath(node: string, path: string): string {
  const doc = JSON.parse(node) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(doc)) {
    if (k === 'imagePath') continue;
    out[k] = v;
    if (k === 'image') out.imagePath = path;
  }
  if (!('imagePath' in out)) out.imagePath = path;
  return JSON.stringify(out);
}

/** Saving a label: its preview picture goes to the cache and the label to whoever listens for "Draft". */
export async function saveDraft(scene: LabelScene, pictures: PictureLookup): Promise<void> {
  const finished = { ...scene, items: finishedItems(scene.items) };
  const node = writeLabelNode(documentFromScene(finished));
  const img = await renderScene(finished, editorServices().surfaces, pictures);
  const path = await editorServices().storePicture({ base64: img.base64, mime: 'image/png', width: img.width, height: img.height });
  if (scene.layout === 'android') BramicEventEmitter.emit('Draft', { node: withPreviewPath(node, path) });
  else BramicEventEmitter.emit('Draft', { img: `file://${path}`, node });
}

export interface EditorRequest {
  mode: EditorMode;
  language: string;
  load: () => Promise<{ scene: LabelScene; pictures: PictureLookup }>;
  done: LabelEditorDone;
  cancel: LabelEditorCancel;
}

let open: { host: HTMLElement; leave: () => void } | undefined;

export function isEditorOpen(): boolean {
  return open !== undefined;
}

/** Opens the editor; an editor already open is left as if cancelled. */
export function openEditor(req: EditorRequest): void {
  open?.leave();
  const host = document.createElement('div');
  host.setAttribute('data-label-editor', req.mode);
  document.body.appendChild(host);
  const root: Root = createRoot(host);
  const close = () => {
    if (open?.host === host) open = undefined;
    host.style.display = 'none';
    // Unmounted after the event that closed it has been handled.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
  const leave = () => {
    close();
    req.cancel();
  };
  open = { host, leave };
  const ui = labelEditorUi();
  root.render(
    <LabelEditorView
      texts={ui.texts}
      mode={req.mode}
      language={req.language}
      load={req.load}
      onCancel={leave}
      onSave={saveDraft}
      onDone={async (scene, pictures) => {
        const result = await finishScene(scene, req.mode, pictures);
        close();
        req.done(result);
      }}
    />,
  );
}
