// The template cards' pictures, found by the `imageUrl` their templates give.
const cards = import.meta.glob<string>('../../../assets/images/label/{en,zh}/*.png', { eager: true, query: '?url', import: 'default' });
const byCard = new Map(Object.entries(cards).map(([path, url]) => [path.slice(path.indexOf('/label/') + 1), url]));

/** The address of a template's card picture ("label/en/Study_1.png"); "" when there is none. */
export function cardPictureUrl(imageUrl: string): string {
  return byCard.get(imageUrl) ?? '';
}
