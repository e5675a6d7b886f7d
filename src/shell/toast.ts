// The app-wide toast host's API. Only "ToastInfo" is ever shown; the other
// kinds exist for completeness of the host.
export type ToastKind = 'ToastInfo' | 'success' | 'error';

export interface ToastRequest {
  type: ToastKind;
  props?: { msg?: string };
  text1?: string;
  text2?: string;
}

type Listener = (toast: ToastRequest) => void;
const listeners = new Set<Listener>();

export const Toast = {
  show(toast: ToastRequest): void {
    for (const l of listeners) l(toast);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** One centred message line: a text of the lookup or a server reply's message. */
export function showToast(msg: string): void {
  Toast.show({ type: 'ToastInfo', props: { msg } });
}
