// Saving a picture "to the photo library": on the web, a download of the
// picture. It is written to the cache folder first, as a phone app does.
import { files } from '../files';

export async function savePictureToLibrary(base64Png: string, name = `picture-${Date.now()}.png`): Promise<void> {
  await files.writeBase64('cache', name, base64Png);
  const bytes = await files.readBytes('cache', name);
  const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/png' }));
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
