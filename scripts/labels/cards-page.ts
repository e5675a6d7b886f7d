// Runs in the browser for scripts/gen-label-cards.ts: draws every template of
// the Android table with the editor's own renderer.
import { AndroidLabelTemplates } from '../../src/features/labels/AndroidLabelTemplates';
import '../../src/printing/labelEditorPictures';
import { renderLabelNode } from '../../src/features/labels/labelDocument';
import { browserPictureLoader, canvasSurfaces } from '../../src/platform/native/labelEditor/canvas';

async function renderCards(widthDots: number): Promise<{ name: string; base64: string }[]> {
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
