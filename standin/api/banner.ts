// Banner rendering for the banner screen (Android asks the server for the picture).
import { bannerPicture } from '../banner';
import { badRequest, ok, parseJson, type ApiModule } from './common';

/** Longer texts than the app lets the user type are refused. */
const MAX_CONTENT = 50;

export function createBanner(): ApiModule {
  return {
    handlers: {
      // Open to guests: the app sends no token.
      '/tovira-course/print/previewBannerBase64': (req) => {
        const { content, fontSize, mode, italic } = parseJson(req.body);
        if (typeof content !== 'string' || !content.trim() || content.length > MAX_CONTENT) return badRequest('content is needed');
        if (typeof fontSize !== 'number' || !Number.isFinite(fontSize)) return badRequest('fontSize is needed');
        return ok({ base64Image: bannerPicture({ content, fontSize, mode: mode === 2 ? 2 : 1, italic: italic === 1 ? 1 : 0 }) });
      },
    },
    reset() {},
  };
}
