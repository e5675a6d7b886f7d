// What the label editor needs from its surroundings: canvases, picture
// loading, the album and a place for the user's pictures. The browser
// versions are the default; tests put stand-ins in their place.
import type { LabelScene, LoadedPicture, PictureLoader, PictureLookup, SurfaceFactory } from '../labelDocument';
import { pickFromAlbum, type PickedPicture } from '../../picker';
import { browserPictureLoader, canvasSurfaces, paintBoard, preparePicture } from './canvas';
import { labelPictures } from './pictureStore';
import { defaultEditorTexts, type LabelEditorUi, type PreparedPicture } from './types';

export type { PreparedPicture } from './types';

export interface LabelEditorServices {
  surfaces: SurfaceFactory;
  loadPicture: PictureLoader;
  pickPicture: () => Promise<PickedPicture | undefined>;
  /** Decodes a picked picture, scaling a large one down; undefined when it is no picture. */
  preparePicture: (picked: PickedPicture) => Promise<PreparedPicture | undefined>;
  /** Keeps a user's picture; gives its file path, without a scheme. */
  storePicture: (picture: PreparedPicture) => Promise<string>;
  /** The picture as loaded for drawing. */
  decodePicture: (picture: PreparedPicture) => Promise<LoadedPicture | undefined>;
  /** Draws the board on the editor's screen canvas, k pixels per millimetre. */
  paintBoard: (canvas: HTMLCanvasElement, scene: LabelScene, k: number, pictures: PictureLookup) => void;
  now: () => number;
}

const browserServices: LabelEditorServices = {
  surfaces: canvasSurfaces,
  loadPicture: browserPictureLoader,
  pickPicture: () => pickFromAlbum(),
  preparePicture,
  storePicture: (p) => labelPictures.save(p),
  decodePicture: (p) => browserPictureLoader({ kind: 'url', url: `data:${p.mime};base64,${p.base64}` }),
  paintBoard,
  now: () => Date.now(),
};

let current: LabelEditorServices = browserServices;

export function editorServices(): LabelEditorServices {
  return current;
}

/** Tests replace some services; undefined brings the browser ones back. */
export function setLabelEditorServicesForTest(patch: Partial<LabelEditorServices> | undefined): void {
  current = patch ? { ...browserServices, ...patch } : browserServices;
}

let ui: () => LabelEditorUi = () => ({ texts: defaultEditorTexts, toast: (m) => console.log('label editor:', m) });

/** The app lends the editor its texts and toast; read each time an editor opens. */
export function setLabelEditorUi(provide: () => LabelEditorUi): void {
  ui = provide;
}

export function labelEditorUi(): LabelEditorUi {
  return ui();
}
