// The label document (`LabelNode`) in both editor layouts: reading, writing,
// the scene the editor works on, and drawing it to a picture.
import { readAndroidDocument, writeAndroidDocument } from './android';
import { readIosDocument, writeIosDocument } from './ios';
import { loadScenePictures, renderScene, type PictureLoader, type PictureLookup, type RenderOptions, type SurfaceFactory } from './render';
import { sceneFromDocument, type LabelDocument, type LabelLayout, type LabelScene } from './scene';

export * from './fields';
export * from './ios';
export * from './android';
export * from './scene';
export * from './render';
export { layoutText, type TextLayout, type TextLayoutInput } from './textLayout';

/** Reads a `LabelNode` text of the given layout; throws `LabelDocumentError` when it is malformed. */
export function readLabelNode(node: unknown, layout: LabelLayout): LabelDocument {
  return layout === 'ios' ? readIosDocument(node) : readAndroidDocument(node);
}

export function writeLabelNode(doc: LabelDocument): string {
  return doc.layout === 'ios' ? writeIosDocument(doc) : writeAndroidDocument(doc);
}

/** The layout a node text looks like, without checking it further. */
export function detectLayout(node: string): LabelLayout | undefined {
  try {
    const v: unknown = JSON.parse(node);
    if (typeof v !== 'object' || v === null) return undefined;
    if ('graphJsonList' in v) return 'ios';
    if ('graphList' in v) return 'android';
  } catch {
    // not JSON
  }
  return undefined;
}

/**
 * The scene of a document with its pictures loaded. Pictures are loaded first
 * because an Android picture's box follows from its own size.
 */
export async function loadSceneOf(
  doc: LabelDocument,
  loadPicture: PictureLoader,
): Promise<{ scene: LabelScene; pictures: PictureLookup }> {
  const pictures = await loadScenePictures(sceneFromDocument(doc), loadPicture);
  return { scene: sceneFromDocument(doc, { pictureSize: (p) => pictures(p) }), pictures };
}

/** Draws a valid document to a PNG picture at 8 dots per millimetre (or the width asked for). */
export async function renderLabelNode(
  node: string,
  layout: LabelLayout,
  surfaces: SurfaceFactory,
  loadPicture: PictureLoader,
  opts: RenderOptions = {},
): Promise<{ base64: string; width: number; height: number }> {
  const { scene, pictures } = await loadSceneOf(readLabelNode(node, layout), loadPicture);
  return renderScene(scene, surfaces, pictures, opts);
}
