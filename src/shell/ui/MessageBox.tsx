// A screen's own message box: one text centred in a white box over a clear
// layer. Each call shows the box and starts its own hide timer; a later call
// does not cancel an earlier timer, so that one may hide the later text early.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';

export const MessageBoxStyles = {
  layer: {
    position: 'absolute',
    inset: 0,
    zIndex: 40,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'transparent',
    animation: 'message-box-in 160ms ease-out',
  },
  box: {
    maxWidth: '80%',
    padding: '16px 22px',
    borderRadius: 10,
    background: '#fff',
    boxShadow: '0 2px 12px rgba(0, 0, 0, 0.15)',
    color: '#000',
    fontSize: 15,
    lineHeight: 1.4,
    textAlign: 'center',
    wordBreak: 'break-word',
  },
} satisfies Record<string, CSSProperties>;

const keyframes = '@keyframes message-box-in { from { transform: translateY(24px); opacity: 0 } to { transform: none; opacity: 1 } }';

export interface MessageBoxState {
  visible: boolean;
  text: string;
  show(text: string): void;
  hide(): void;
}

/** The box's state; `show` keeps it up for `hideAfterMs` from that call. */
export function useMessageBox(hideAfterMs: number): MessageBoxState {
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, []);
  const show = useCallback(
    (next: string) => {
      setText(next);
      setVisible(true);
      const id = setTimeout(() => {
        timers.current.delete(id);
        setVisible(false);
      }, hideAfterMs);
      timers.current.add(id);
    },
    [hideAfterMs],
  );
  const hide = useCallback(() => setVisible(false), []);
  return { visible, text, show, hide };
}

/** Place inside a positioned screen root. The back action (Escape on the web) hides it. */
export function MessageBox({ state }: { state: MessageBoxState }) {
  const { visible, hide } = state;
  useEffect(() => {
    if (!visible) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') hide();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [visible, hide]);
  if (!visible) return null;
  return (
    <div style={MessageBoxStyles.layer} role="dialog" aria-modal="true" data-testid="message-layer">
      <style>{keyframes}</style>
      <div style={MessageBoxStyles.box} role="status" data-testid="message-box">
        {state.text}
      </div>
    </div>
  );
}
