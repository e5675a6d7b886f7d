// The system alert: a title, a message and buttons, over everything else.
// Only a button closes it (no tap outside, no Escape).
import { columnLayerCss } from '../device';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

const styles = {
  layer: `${columnLayerCss};z-index:2000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.35)`,
  panel: 'width:min(300px,80vw);background:#fff;border-radius:14px;overflow:hidden;text-align:center;font-family:inherit;box-shadow:0 6px 24px rgba(0,0,0,0.2)',
  title: 'margin:0;padding:20px 16px 4px;font-size:17px;font-weight:600;color:#000',
  message: 'margin:0;padding:4px 16px 18px;font-size:14px;color:#333;overflow-wrap:anywhere',
  row: 'display:flex;border-top:1px solid #ddd',
  button: 'flex:1;min-height:44px;border:none;background:#fff;font-size:17px;color:#2E7CF6;cursor:pointer;padding:0 8px',
};

/** Shows the alert; each button closes it, then runs its handler. */
export function showAlert(title: string, message: string, buttons: readonly AlertButton[] = [{ text: 'OK' }]): void {
  if (typeof document === 'undefined') return;
  // Focus goes back where it was, so typing carries on after the alert.
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const layer = document.createElement('div');
  layer.setAttribute('style', styles.layer);
  layer.setAttribute('data-testid', 'system-alert');
  const panel = document.createElement('div');
  panel.setAttribute('style', styles.panel);
  panel.setAttribute('role', 'alertdialog');
  panel.setAttribute('aria-modal', 'true');
  const heading = document.createElement('h2');
  heading.setAttribute('style', styles.title);
  heading.textContent = title;
  heading.id = `alert-title-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 7)}`;
  panel.setAttribute('aria-labelledby', heading.id);
  const text = document.createElement('p');
  text.setAttribute('style', styles.message);
  text.textContent = message;
  const row = document.createElement('div');
  row.setAttribute('style', styles.row);
  const list = buttons.length ? buttons : [{ text: 'OK' }];
  list.forEach((b, i) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.setAttribute('style', styles.button + (i > 0 ? ';border-left:1px solid #ddd' : ''));
    button.textContent = b.text;
    button.addEventListener('click', () => {
      layer.remove();
      if (before?.isConnected) before.focus();
      b.onPress?.();
    });
    row.appendChild(button);
  });
  panel.append(heading, text, row);
  layer.appendChild(panel);
  // Keys and taps meant for the page below stay here.
  layer.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') e.preventDefault();
    e.stopPropagation();
  });
  layer.addEventListener('pointerdown', (e) => e.stopPropagation());
  document.body.appendChild(layer);
  row.querySelector('button')?.focus();
}
