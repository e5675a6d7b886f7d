// The server's cartoon conversion and the saving of a made picture, shared by
// the cartoon and line-art screens.
import { apiClient, type ServerReply } from '../../shell/apiClient';
import { savePictureToLibrary } from '../../platform/photoLibrary';

export const CARTOON_PATH = '/tovira-course/photo/cartoon1';

export interface CartoonReplyData {
  /** The converted picture, base64 without a data-URL prefix. */
  image?: unknown;
}

/**
 * Sends the photo chosen on the index screen with the style's `type`. The
 * server takes guests too, so the token header goes out empty whether or not
 * the user is signed in.
 */
export function requestCartoon(base64: string, type: string): Promise<ServerReply<CartoonReplyData | null>> {
  return apiClient.post<CartoonReplyData | null>(CARTOON_PATH, { base64, type }, '');
}

/** The converted picture of a 200 reply, or '' when the reply carries none. */
export function cartoonImageOf(reply: ServerReply<CartoonReplyData | null>): string {
  const image = reply.data && typeof reply.data === 'object' ? reply.data.image : undefined;
  return typeof image === 'string' ? image : '';
}

/**
 * Writes the picture to the cache folder under `fileName`, replacing an
 * earlier file, and saves it to the photo library. True once the library
 * reports it saved; a failure is logged and gives false.
 */
export async function savePicture(base64: string, fileName: string): Promise<boolean> {
  if (!base64) {
    // Nothing converted yet: an empty file would only save a broken picture.
    console.log('errorinfo', 'no picture to save yet');
    return false;
  }
  try {
    await savePictureToLibrary(base64, fileName);
    return true;
  } catch (e) {
    console.log('errorinfo', e);
    return false;
  }
}
