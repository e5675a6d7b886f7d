// The label editor's built-in pictures (the ones template documents name),
// served from the app's own pictures. Both editor bridges import this, so the
// editor knows them whichever way it is opened.
import { setBuiltinPictureUrl } from '../platform/native/labelEditor/canvas';

const pictures = import.meta.glob<string>('../../assets/images/label/graphs/*.svg', { eager: true, query: '?url', import: 'default' });
const byName = new Map(Object.entries(pictures).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url]));

/** The address of a built-in picture; "" for a name the editor has no picture of. */
export function builtinPictureUrl(name: string): string {
  return byName.get(name) ?? '';
}

export const builtinPictureNames: readonly string[] = [...byName.keys()];

setBuiltinPictureUrl(builtinPictureUrl);
