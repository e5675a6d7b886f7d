// The scan screen's recognition: "/tovira-course/photo/ocr" reads the picture for real.
import { randomUUID } from 'node:crypto';
import { closeRecognisers, recognise } from '../ocr';
import { oversizedPicture } from '../pictureLimits';
import { badRequest, ok, parseJson, refused, type ApiModule } from './common';

export function createOcr(): ApiModule {
  return {
    handlers: {
      // Open to guests: the app sends an empty token.
      '/tovira-course/photo/ocr': async (req) => {
        const { base64, language } = parseJson(req.body);
        if (typeof base64 !== 'string' || !base64) return badRequest('a picture is needed');
        // Decoding does not throw on bad base64, it skips what it cannot read, so the check of the
        // first two bytes below is what turns away other data.
        const picture = Buffer.from(base64, 'base64');
        const png = picture[0] === 0x89 && picture[1] === 0x50;
        const jpeg = picture[0] === 0xff && picture[1] === 0xd8;
        if (!png && !jpeg) return refused('not a PNG or JPEG picture', 400);
        // Checked before recognition starts, so an oversized picture never reaches the recogniser.
        const tooLarge = oversizedPicture(picture);
        if (tooLarge) return tooLarge;
        try {
          return ok({ id: randomUUID(), text: await recognise(picture, Number(language)) });
        } catch {
          // A failed recognition becomes a refusal in the usual envelope, not an error.
          return refused('the picture could not be read');
        }
      },
    },
    // Nothing is kept here between requests.
    reset() {},
    close: closeRecognisers,
  };
}
