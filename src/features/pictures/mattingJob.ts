// The cut-out of a photo's subject: one request, then the job socket on the
// API host, with a progress count of its own while the job runs. The photo
// on screen is part of this state because the result takes its place, also
// after the user emptied the screen.
import { apiClient, type ServerReply } from '../../shell/apiClient';
import { configInfo } from '../../shell/AppConfig';
import { openSocket, type JobSocket } from '../../platform/socket';
import { FALLBACK_DELAY_MS, getTxtToImage, jobSocketUrl, readJobMessage, takePicture, type AiJobPhase, type JobId, type JobPicture } from './aiJob';

export const MATTING_LIMIT_MS = 20_000;
export const COUNT_STEP_MS = 700;
const COUNT_STEP = 5;
const COUNT_TOP = 95;

export interface MattingView {
  /** The photo on screen, or the cut-out that replaced it. */
  photo: JobPicture | null;
  busy: boolean;
  phase: AiJobPhase;
  queue: number;
  /** The progress count, 0 to 95. */
  count: number;
}

export const initialMattingView: MattingView = { photo: null, busy: false, phase: -1, queue: 0, count: 0 };

export interface MattingOptions {
  /** The login at the moment of each cut-out. */
  user(): { token: string; userId: string };
  onChange(view: MattingView): void;
  onLogin(): void;
}

/** The socket of the cut-out jobs: "/ws" on the API base of the environment in use. */
export function mattingSocketUrl(userId: string): string {
  return jobSocketUrl(`${configInfo().baseUrl}/ws`, userId);
}

export function createImageMatting(options: MattingOptions) {
  let view: MattingView = { ...initialMattingView };
  let counter: ReturnType<typeof setInterval> | undefined;
  const update = (patch: Partial<MattingView>) => {
    view = { ...view, ...patch };
    options.onChange(view);
  };

  const stopCount = () => {
    if (counter !== undefined) clearInterval(counter);
    counter = undefined;
  };
  const startCount = () => {
    stopCount();
    counter = setInterval(() => {
      const next = view.count + COUNT_STEP;
      if (next >= COUNT_TOP) stopCount();
      update({ count: Math.min(next, COUNT_TOP) });
    }, COUNT_STEP_MS);
  };

  const fallback = async (promptId: JobId, token: string) => {
    const result = await getTxtToImage(promptId, token);
    if (result.kind === 'picture') update({ photo: result.picture });
    else if (result.kind === 'login') options.onLogin();
    else if (result.kind === 'failed') update({ busy: false });
  };

  const connectToSocket = (promptId: JobId, token: string, userId: string) => {
    // Each cut-out starts its count once, at its first running status.
    let counted = false;
    const socket: JobSocket = openSocket(mattingSocketUrl(userId), {
      onOpen: () => console.log('WebSocket connection opened'),
      onMessage: (text) => {
        const event = readJobMessage(text);
        if (!event) {
          console.log('WebSocket message unreadable');
          return;
        }
        if (event.type === 'ignored' && event.name === 'crystools.monitor') return;
        console.log('WebSocket message', event.type === 'ignored' ? event.name : event.type);
        if (event.type === 'status') {
          if (event.queue > 1) update({ phase: 1, queue: event.queue });
          else {
            update({ phase: 2, queue: event.queue });
            if (!counted) {
              counted = true;
              startCount();
            }
          }
        } else if (event.type === 'executed') {
          update({ phase: -1, busy: false, ...(event.image ? { photo: takePicture(event.image) } : {}) });
          socket.close();
        }
      },
      onError: (message) => {
        update({ busy: false });
        console.log('WebSocket error: ', message);
        socket.close();
        setTimeout(() => void fallback(promptId, token), FALLBACK_DELAY_MS);
      },
      onClose: (code) => {
        update({ busy: false });
        console.log('WebSocket connection closed', code);
      },
    });
  };

  return {
    view: () => view,
    /** A picked photo, as the picker's base64 (shown as PNG whatever its kind). */
    setPhoto(bare: string): void {
      update({ photo: { bare, dataUrl: `data:image/png;base64,${bare}` } });
    },
    /** Empties the screen; a running job goes on and its result still shows. */
    clearPhoto(): void {
      update({ photo: null });
    },
    handleImageMatting(): void {
      if (view.busy || !view.photo) return;
      const { token, userId } = options.user();
      const photo = view.photo.bare;
      update({ busy: true });
      // Never cancelled: an earlier tap's timer also ends a later cut-out's spinner.
      setTimeout(() => update({ busy: false }), MATTING_LIMIT_MS);
      stopCount();
      update({ count: 0 });
      void (async () => {
        let reply: ServerReply<{ promptId?: unknown } | null> | null;
        try {
          reply = await apiClient.post<{ promptId?: unknown } | null>('/tovira-course/photo/cutout', { base64: photo }, token);
        } catch (e) {
          console.log('errorinfo', e instanceof Error ? e.message : String(e));
          return;
        }
        if (reply?.code === 5109) return options.onLogin();
        if (reply?.code !== 200) return;
        const promptId = reply.data?.promptId;
        if (typeof promptId !== 'string' && typeof promptId !== 'number') {
          console.log('errorinfo', 'cut-out reply without a job');
          return;
        }
        connectToSocket(promptId, token, userId);
      })();
    },
  };
}

export type ImageMattingJob = ReturnType<typeof createImageMatting>;
