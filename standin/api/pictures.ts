// The stand-in's API: each path answers from in-memory data with `ServerReply` envelopes.
import { cartoonPicture, isCartoonType } from './cartoon';
import { createJobs } from './jobs';
export interface ApiRequest {
  method: string;
  query: URLSearchParams;
  body: string;
  raw: Buffer;
  headers: Record<string, string>;
  token: string;
  contentType: string;
}

export interface ApiReply {
  status?: number;
  json?: unknown;
  bytes?: Buffer;
  contentType?: string;
}

export type ApiHandler = (req: ApiRequest) => ApiReply | Promise<ApiReply>;

export interface StandinData {
  /** Feedback tickets of the signed-in user. */
  feedback: { id: number; content: string; status: number; isRead: number }[];
  /** The user's grade tag on the learning service, or none. */
  grade: { tagName: string; tagId: number } | null;
  mileage: number[];
}

const ok = (data: unknown, message = 'success'): ApiReply => ({ json: { code: 200, data, message } });
const needsLogin: ApiReply = { json: { code: 5109, data: null, message: 'login expired' } };

export function parseJson(body: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(body);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function initialData(): StandinData {
  return {
    feedback: [
      { id: 1, content: 'The printer does not connect', status: 1, isRead: 2 },
      { id: 2, content: 'How do I print labels?', status: 2, isRead: 1 },
    ],
    grade: { tagName: 'Grade 3', tagId: 3 },
    mileage: [],
  };
}

const badRequest = (message: string): ApiReply => ({ json: { code: 400, data: null, message } });

export function createApi() {
  const data: StandinData = initialData();
  const jobs = createJobs();
  const handlers: Record<string, ApiHandler> = {
    '/tovira-course/photo/asyncTxtToImage': (req) => {
      if (!req.token) return needsLogin;
      const { prompt, lang } = parseJson(req.body);
      if (typeof prompt !== 'string' || typeof lang !== 'string') return badRequest('prompt and lang are needed');
      // The socket lies on the host the app reached.
      return ok({ promptId: jobs.startDrawing(prompt, lang), wsUrl: `ws://${req.headers.host ?? 'localhost'}/ws` });
    },
    '/tovira-course/photo/cutout': (req) => {
      if (!req.token) return needsLogin;
      const { base64 } = parseJson(req.body);
      if (typeof base64 !== 'string' || !base64) return badRequest('a photo is needed');
      return ok({ promptId: jobs.startCutout(base64) });
    },
    '/tovira-course/photo/getTxtToImage': (req) => {
      if (!req.token) return needsLogin;
      const result = jobs.result(String(parseJson(req.body).promptId ?? ''));
      if (!result) return { json: { code: 500, data: null, message: 'unknown job' } };
      if (result.state === 'failed') return { json: { code: 500, data: null, message: 'job failed' } };
      return ok({ base64Code: result.image });
    },
    '/app/user/getUserInfo': (req) => (req.token ? ok({ userId: 'u1', nickName: 'Parent' }) : needsLogin),
    '/app/feedback/list': (req) => (req.token ? ok(data.feedback) : needsLogin),
    '/tovira-course/wrongBookTag/getUserGrade': (req) => (req.token ? ok(data.grade) : needsLogin),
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
