// Runs in the browser for scripts/gen-label-cards.ts: draws every template of
// the Android table with the editor's own renderer.
import { AndroidLabelTemplates } from '../../src/features/labels/AndroidLabelTemplates';
import '../../src/printing/labelEditorPictures';
import { renderLabelNode } from '../../src/platform/native/labelDocument';
import { browserPictureLoader, canvasSurfaces } from '../../src/platform/native/labelEditor/canvas';

/** Without a Chinese font the cards would keep empty boxes for the characters. */
function hasChineseFont(): boolean {
  const g = document.createElement('canvas').getContext('2d')!;
  g.font = '40px sans-serif';
  return g.measureText('学习').width !== g.measureText('\ue000\ue001').width;
}

async function renderCards(widthDots: number): Promise<{ name: string; base64: string }[]> {
  if (!hasChineseFont()) throw new Error('no font with Chinese characters in this browser (fonts-wqy-microhei is one)');
  const out: { name: string; base64: string }[] = [];
  for (const half of ['en', 'zh'] as const)
    for (const category of AndroidLabelTemplates[half])
      for (const t of category.list) {
        const { base64 } = await renderLabelNode(t.node!, 'android', canvasSurfaces, browserPictureLoader, { widthDots });
        out.push({ name: t.imageUrl, base64 });
      }
  return out;
}

(window as unknown as { renderCards: typeof renderCards }).renderCards = renderCards;
