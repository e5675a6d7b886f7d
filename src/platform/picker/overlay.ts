// A full-screen layer of the picker, drawn in a React root of its own on top
// of the app, since the picker is called from event handlers, not rendered.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';

export interface Overlay {
  render(node: ReactNode): void;
  close(): void;
}

export function mountOverlay(kind: string): Overlay {
  const host = document.createElement('div');
  host.setAttribute('data-picker', kind);
  document.body.appendChild(host);
  const root = createRoot(host);
  let open = true;
  return {
    render(node) {
      if (open) flushSync(() => root.render(node));
    },
    close() {
      if (!open) return;
      open = false;
      // Unmounting inside the root's own event handler is not allowed; do it right after.
      host.style.display = 'none';
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    },
  };
}
