// The stand-in's API: each path answers from in-memory data with `ServerReply` envelopes.
export interface ApiRequest {
  method: string;
  query: URLSearchParams;
  body: string;
  raw: Buffer;
  headers: Record<string, string>;
  /**
   * An empty token means signed out: handlers that need a user then answer with `needsLogin`.
   */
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
  /**
   * Accepted mileage values in order of arrival, empty after a reset.
   */
  mileage: number[];
}

const ok = (data: unknown, message = 'success'): ApiReply => ({ json: { code: 200, data, message } });
const needsLogin: ApiReply = { json: { code: 5109, data: null, message: 'login expired' } };

/**
 * Returns an object for every input: broken JSON, null, arrays and bare values become `{}`, so a
 * handler can read a field at once and gets undefined when it is absent.
 */
export function parseJson(body: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(body);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Builds new arrays and objects on each call, so values pushed later never leak into the next
 * reset.
 */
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

export function createApi() {
  const data: StandinData = initialData();
  const handlers: Record<string, ApiHandler> = {
    '/app/user/getUserInfo': (req) => (req.token ? ok({ userId: 'u1', nickName: 'Parent' }) : needsLogin),
    '/app/feedback/list': (req) => (req.token ? ok(data.feedback) : needsLogin),
    '/tovira-course/wrongBookTag/getUserGrade': (req) => (req.token ? ok(data.grade) : needsLogin),
    '/tovira-user/deviceUser/addMileage': (req) => {
      const m = Number(parseJson(req.body).mileage);
      // A missing or non-numeric field becomes NaN and is refused before anything is stored; the
      // text "12.5" is kept as the number 12.5.
      if (!Number.isFinite(m)) return { json: { code: 400, data: null, message: 'bad mileage' } };
      data.mileage.push(m);
      return ok(null);
    },
  };
  return {
    data,
    handlers,
    reset() {
      // Copies into the existing object because the handlers and the caller hold that same
      // reference; a new object would leave them on the old data.
      Object.assign(data, initialData());
    },
  };
}
