/*
 * Shows one toast at a time and takes it away after a time set by its type. Requests come through
 * Toast.subscribe, not through props, so a toast raised while no host is mounted is not drawn by
 * this component's own state. The newest request replaces the one on show.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { Toast, type ToastRequest } from './toast';
import { columnLayer } from '../platform/device';

/**
 * Setting bottom to undefined after the spread cancels any bottom edge columnLayer brings. With
 * pointerEvents off, taps pass through to the screen below.
 */
const ToastHostStyles = {
  layer: { ...columnLayer, bottom: undefined, display: 'flex', justifyContent: 'center', pointerEvents: 'none', zIndex: 3000 },
  info: {
    marginTop: 250,
    width: 240,
    minHeight: 60,
    borderRadius: 15,
    background: '#fff',
    boxShadow: '0 4px 18px rgba(0,0,0,0.15)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 14,
    padding: '6px 12px',
    boxSizing: 'border-box',
  },
  standard: { marginTop: 40, padding: '10px 16px', borderRadius: 8, background: '#fff', boxShadow: '0 4px 18px rgba(0,0,0,0.15)' },
} satisfies Record<string, CSSProperties>;

const VISIBLE_MS: Record<ToastRequest['type'], number> = { ToastInfo: 2000, success: 1000, error: 2500 };

export function ToastHost() {
  const [toast, setToast] = useState<ToastRequest | undefined>();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The old timer must be cleared: after a success at 0 ms and an error at 800 ms, it would hide
    // the error at 1000 ms instead of 3300.
    const off = Toast.subscribe((next) => {
      setToast(next);
      clearTimeout(timer);
      timer = setTimeout(() => setToast(undefined), VISIBLE_MS[next.type]);
    });
    // Unsubscribing comes with clearing the timer, so nothing sets state after the unmount.
    return () => {
      off();
      clearTimeout(timer);
    };
  }, []);
  if (!toast) return null;
  return (
    <div style={ToastHostStyles.layer} role="status" aria-live="polite">
      {toast.type === 'ToastInfo' ? (
        <div style={ToastHostStyles.info} data-testid="toast">{toast.props?.msg ?? ''}</div>
      ) : (
        <div style={ToastHostStyles.standard} data-testid="toast">
          <div style={{ fontSize: toast.type === 'success' ? 15 : 17 }}>{toast.text1}</div>
          {toast.text2 ? <div style={{ fontSize: 15 }}>{toast.text2}</div> : null}
        </div>
      )}
    </div>
  );
}
