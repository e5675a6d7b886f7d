import { Platform } from '../device';

// The boot splash is an element of index.html shown until the app mounts.
export const BootSplashModule = {
  hide(): Promise<void> {
    const el = globalThis.document?.getElementById('boot-splash');
    if (el) {
      el.style.opacity = '0';
      setTimeout(() => el.remove(), 250);
    }
    return Promise.resolve();
  },
};

// An iOS host takes its launch screen away by itself once the app has loaded.
if (globalThis.window && Platform.OS === 'ios') {
  globalThis.window.addEventListener('load', () => void BootSplashModule.hide(), { once: true });
}
