// Where the label pictures of this app are: the editor's built-in pictures by
// name, and the template cards by the `imageUrl` their templates give.
const builtin = import.meta.glob<string>('../../../assets/images/label/graphs/*.svg', { eager: true, query: '?url', import: 'default' });
const cards = import.meta.glob<string>('../../../assets/images/label/{en,zh}/*.png', { eager: true, query: '?url', import: 'default' });

const byName = new Map(Object.entries(builtin).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url]));
const byCard = new Map(Object.entries(cards).map(([path, url]) => [path.slice(path.indexOf('/label/') + 1), url]));

/** The address of a built-in editor picture; "" for a name the editor has no picture of. */
export function builtinPictureUrl(name: string): string {
  return byName.get(name) ?? '';
}

/** The address of a template's card picture ("label/en/Study_1.png"); "" when there is none. */
export function cardPictureUrl(imageUrl: string): string {
  return byCard.get(imageUrl) ?? '';
}
