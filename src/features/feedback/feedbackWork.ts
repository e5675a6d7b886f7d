// The feedback requests and the pure pieces of the form: storage keys of
// uploaded pictures and the upload body.
import { finiteId } from '../../shell/finite';

export const UPLOAD_PATH = '/tovira-course/photo/uploadShootImageBase64';
export const ADD_PATH = '/app/feedback/add';
export const LIST_PATH = '/app/feedback/list';
export const MSG_LIST_PATH = '/app/feedback/msg/list';
export const EDIT_PATH = '/app/feedback/edit';
export const MSG_ADD_PATH = '/app/feedback/msg/add';

export const MAX_PICTURES = 3;
/** How long the feedback screens' message box shows, from each call. */
export const MESSAGE_MS = 4000;
/** The display name the feedback form reports, to the server and to analytics. */
export const APP_DISPLAY_NAME = 'Zanbo Print';

export interface FeedbackSubmission {
  contact: string;
  content: string;
  type: 1;
  deviceModel: string;
  operateName: string;
  keys: string[];
}

export interface UploadBody {
  base64: string;
  type: 3;
  isRotateImage?: true;
  rotateImageAngle?: 90;
}

/** One ticket of the list; only these fields are read. */
export interface FeedbackTicket {
  id: number;
  content: string;
  status: number;
  isRead: number;
}

export interface FeedbackMessage {
  id: number;
  content: string;
  sender: number;
}

/** A picture's storage key: its address without scheme, host and the slash after the host. */
export function storageKey(url: string): string {
  return url.replace(/^https?:\/\/[^/]*/, '').replace(/^\//, '');
}

/** A picture stored on its side (EXIF orientation 6) is turned upright by the server. */
export function uploadBody(base64: string, orientation?: number): UploadBody {
  return orientation === 6 ? { base64, type: 3, isRotateImage: true, rotateImageAngle: 90 } : { base64, type: 3 };
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The tickets of a list reply that carry what the screens read; anything else is dropped. */
export function readTickets(data: unknown): FeedbackTicket[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (t): t is FeedbackTicket =>
      isObject(t) && finiteId(t.id) !== undefined && typeof t.content === 'string',
  );
}

/** The messages of a thread reply; entries without a text are dropped. */
export function readMessages(data: unknown): FeedbackMessage[] {
  if (!Array.isArray(data)) return [];
  return data.filter((m): m is FeedbackMessage => isObject(m) && typeof m.content === 'string');
}
