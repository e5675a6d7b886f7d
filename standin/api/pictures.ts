// Picture jobs and the few home-screen paths: AI drawing, cut-out, cartoons, mileage, grade.
import { cartoonPicture, isCartoonType } from '../cartoon';
import { createJobs } from '../jobs';
import { oversizedPicture } from '../pictureLimits';
import type { Accounts } from './accounts';
import { badRequest, needsLogin, ok, parseJson, type ApiHandler, type ApiRequest } from './common';

export interface StandinData {
  /** The user's grade tag on the learning service, or none. */
  grade: { tagName: string; tagId: number } | null;
  mileage: number[];
}

function initialData(): StandinData {
  return {
    // A new account has no grade until the user picks one (a seeded name would be in one language only).
    grade: null,
    mileage: [],
  };
}

export function createPictures(accounts: Accounts) {
  const data: StandinData = initialData();
  const userOf = (req: ApiRequest) => accounts.userOf(req.token)?.userId;
  const jobs = createJobs();
  const handlers: Record<string, ApiHandler> = {
    '/tovira-course/photo/asyncTxtToImage': (req) => {
      const owner = userOf(req);
      if (!owner) return needsLogin;
      const { prompt, lang } = parseJson(req.body);
      if (typeof prompt !== 'string' || typeof lang !== 'string') return badRequest('prompt and lang are needed');
      const { promptId, socketKey } = jobs.startDrawing(prompt, lang, owner);
      // The socket lies on the host the app reached; its key is this job's, told to its owner only.
      return ok({ promptId, wsUrl: `ws://${req.headers.host ?? 'localhost'}/ws/${socketKey}` });
    },
    '/tovira-course/photo/cutout': (req) => {
      const owner = userOf(req);
      if (!owner) return needsLogin;
      const { base64 } = parseJson(req.body);
      if (typeof base64 !== 'string' || !base64) return badRequest('a photo is needed');
      return ok({ promptId: jobs.startCutout(base64, owner) });
    },
    '/tovira-course/photo/getTxtToImage': (req) => {
      const owner = userOf(req);
      if (!owner) return needsLogin;
      // Another account's job answers as an unknown one.
      const result = jobs.result(String(parseJson(req.body).promptId ?? ''), owner);
      if (!result) return { json: { code: 500, data: null, message: 'unknown job' } };
      if (result.state === 'failed') return { json: { code: 500, data: null, message: 'job failed' } };
      return ok({ base64Code: result.image });
    },
    '/tovira-user/deviceUser/addMileage': (req) => {
      const m = Number(parseJson(req.body).mileage);
      if (!Number.isFinite(m)) return { json: { code: 400, data: null, message: 'bad mileage' } };
      data.mileage.push(m);
      return ok(null);
    },
    // Open to guests: the app sends an empty token.
    '/tovira-course/photo/cartoon1': (req) => {
      const { base64, type } = parseJson(req.body);
      if (typeof base64 !== 'string' || !base64) return { json: { code: 400, data: null, message: 'no picture' } };
      if (!isCartoonType(type)) return { json: { code: 400, data: null, message: 'unknown style' } };
      const tooLarge = oversizedPicture(Buffer.from(base64, 'base64'));
      if (tooLarge) return tooLarge;
      const image = cartoonPicture(base64, type);
      if (!image) return { json: { code: 400, data: null, message: 'not a picture' } };
      return ok({ image });
    },
  };
  return {
    data,
    handlers,
    jobs,
    reset() {
      Object.assign(data, initialData());
      jobs.reset();
    },
  };
}
