// Test support: the app's navigation over a fresh printer link and store, so a
// screen can be opened by its route as the app opens it.
import { freshLink, type HarnessOptions } from '../printer/testing/linkHarness';

export interface MountOptions extends HarnessOptions {
  /** The printer family chosen before the app shows. */
  family?: number;
}

export async function mountApp(options: MountOptions = {}) {
  const h = await freshLink(options);
  await import('../app/navigation/screens');
  await (await import('../app/navigation/registry')).preloadScreens();
  const { setDeviceType } = await import('../printer/deviceType');
  if (options.family !== undefined) h.store.dispatch(setDeviceType(options.family as 1));
  // Imported after the reset, so it renders the modules the link was built on.
  const { renderApp } = await import('./renderApp');
  const { ref, open } = renderApp(h.store);
  return { h, ref, open };
}
