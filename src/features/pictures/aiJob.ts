// The server's long image jobs: the socket messages, the picture prefix rule,
// the result fetch, and the AI drawing job followed from start to picture.
// The job keeps its own state and reports every change; leaving the screen
// cancels nothing, so a late message only updates a state nobody shows.
import { apiClient, type ServerReply } from '../../shell/apiClient';
import { openSocket, type JobSocket } from '../../platform/socket';

/** -1 idle or done, 1 queued, 2 running. */
export type AiJobPhase = -1 | 1 | 2;

/** Every socket message: a JSON text of this record. */
export interface AiJobMessage {
  type: string;
  data: Record<string, unknown>;
}

/** A socket message as the jobs act on it. */
export type JobEvent =
  | { type: 'status'; queue: number }
  | { type: 'progress'; value: number; max: number }
  | { type: 'executed'; image: string }
  | { type: 'ignored'; name: string };

const PREFIX = 'data:image/png;base64,';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Reads one message; undefined when it is no `AiJobMessage` at all. A known type lacking its fields is ignored. */
export function readJobMessage(text: string): JobEvent | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || typeof parsed.type !== 'string') return undefined;
  const { type } = parsed;
  const data = isRecord(parsed.data) ? parsed.data : {};
  const ignored = { type: 'ignored', name: type } as const;
  if (type === 'status') {
    // Only the status sent to this client carries its session id.
    if (typeof data.sid !== 'string' || !data.sid) return ignored;
    const status = isRecord(data.status) ? data.status : {};
    const info = isRecord(status.exec_info) ? status.exec_info : {};
    return isNumber(info.queue_remaining) ? { type, queue: info.queue_remaining } : ignored;
  }
  if (type === 'progress') {
    return isNumber(data.value) && isNumber(data.max) && data.max > 0 ? { type, value: data.value, max: data.max } : ignored;
  }
  if (type === 'executed') {
    const output = isRecord(data.output) ? data.output : {};
    const first: unknown = Array.isArray(output.base64Images) ? output.base64Images[0] : undefined;
    return { type, image: typeof first === 'string' ? first : '' };
  }
  return ignored;
}

export interface JobPicture {
  /** What is stored and printed. */
  bare: string;
  /** What is shown. */
  dataUrl: string;
}

/** Pictures come with or without the data-URL prefix. */
export function takePicture(text: string): JobPicture {
  if (text.startsWith(PREFIX)) return { bare: text.slice(text.indexOf(',') + 1), dataUrl: text };
  return { bare: text, dataUrl: PREFIX + text };
}

export const pictureUrl = (bare: string): string => PREFIX + bare;

/** The job socket's address: the base followed by the user's client id. */
export function jobSocketUrl(base: string, userId: string): string {
  return `${base}?clientId=${encodeURIComponent(userId)}`;
}

export type ResultFetch = { kind: 'picture'; picture: JobPicture } | { kind: 'empty' } | { kind: 'login' } | { kind: 'failed' };

/** Asks once for a job's finished picture. */
/** The job id goes back as the server gave it, text or number. */
export type JobId = string | number;

export async function getTxtToImage(promptId: JobId, token: string): Promise<ResultFetch> {
  // A body of "null" is JSON too, with no envelope.
  let reply: ServerReply<{ base64Code?: unknown } | null> | null;
  try {
    reply = await apiClient.post<{ base64Code?: unknown } | null>('/tovira-course/photo/getTxtToImage', { promptId }, token);
  } catch (e) {
    console.log('errorinfo', e instanceof Error ? e.message : String(e));
    return { kind: 'failed' };
  }
  if (reply?.code === 200) {
    const code = reply.data?.base64Code;
    return typeof code === 'string' && code ? { kind: 'picture', picture: takePicture(code) } : { kind: 'empty' };
  }
  return reply?.code === 5109 ? { kind: 'login' } : { kind: 'failed' };
}

export const AI_DRAW_LIMIT_MS = 10_000;
export const FALLBACK_DELAY_MS = 2_000;

export interface AiDrawView {
  /** The spinner and the job lines show while busy. */
  busy: boolean;
  phase: AiJobPhase;
  queue: number;
  /** Percent with two decimals once a progress message came; "0" before. */
  progress: string;
  picture: JobPicture | null;
}

export const initialAiDrawView: AiDrawView = { busy: false, phase: -1, queue: 0, progress: '0', picture: null };

export interface AiDrawJobOptions {
  prompt: string;
  lang: string;
  token: string;
  userId: string;
  onChange(view: AiDrawView): void;
  onLogin(): void;
}

interface StartReply {
  promptId?: unknown;
  wsUrl?: unknown;
}

/** Starts one drawing job and follows it to its picture. */
export function startAiDrawJob(options: AiDrawJobOptions): void {
  let view: AiDrawView = { ...initialAiDrawView };
  const update = (patch: Partial<AiDrawView>) => {
    view = { ...view, ...patch };
    options.onChange(view);
  };

  update({ busy: true });
  // The spinner goes after this time whatever the job does; never cancelled.
  setTimeout(() => update({ busy: false }), AI_DRAW_LIMIT_MS);

  const fallback = async (promptId: JobId) => {
    const result = await getTxtToImage(promptId, options.token);
    if (result.kind === 'picture') update({ picture: result.picture });
    else if (result.kind === 'login') options.onLogin();
    else if (result.kind === 'failed') update({ busy: false });
  };

  const connectToSocket = (promptId: JobId, wsUrl: string) => {
    const onMessage = (text: string) => {
      const event = readJobMessage(text);
      if (!event) {
        console.log('WebSocket message unreadable');
        return;
      }
      if (event.type === 'status') update({ phase: event.queue > 1 ? 1 : 2, queue: event.queue });
      else if (event.type === 'progress') update({ phase: 2, progress: ((event.value / event.max) * 100).toFixed(2) });
      else if (event.type === 'executed') {
        update({ phase: -1, busy: false, ...(event.image ? { picture: takePicture(event.image) } : {}) });
        socket.close();
      }
    };
    const socket: JobSocket = openSocket(jobSocketUrl(wsUrl, options.userId), {
      onOpen: () => console.log('WebSocket connection opened'),
      onMessage,
      onError: (message) => {
        update({ busy: false });
        console.log('WebSocket error: ', message);
        socket.close();
        setTimeout(() => void fallback(promptId), FALLBACK_DELAY_MS);
      },
      onClose: (code) => {
        update({ busy: false });
        console.log('WebSocket connection closed', code);
      },
    });
  };

  void (async () => {
    let reply: ServerReply<StartReply | null> | null;
    try {
      reply = await apiClient.post<StartReply | null>(
        '/tovira-course/photo/asyncTxtToImage',
        { prompt: options.prompt, lang: options.lang, platform: 2, type: 'test' },
        options.token,
      );
    } catch (e) {
      console.log('errorinfo', e instanceof Error ? e.message : String(e));
      return;
    }
    // Any other code, 5109 included, leaves the spinner to its timer.
    if (reply?.code !== 200) return;
    const promptId = reply.data?.promptId;
    const wsUrl = reply.data?.wsUrl;
    if ((typeof promptId !== 'string' && typeof promptId !== 'number') || typeof wsUrl !== 'string' || !wsUrl) {
      console.log('errorinfo', 'start reply without a job');
      return;
    }
    connectToSocket(promptId, wsUrl);
  })();
}
