// Test support: the app's navigation over a fresh printer link and store, so a
// screen can be opened by its route as the app opens it.
import { act, render } from '@testing-library/react';
import { freshLink, type HarnessOptions } from '../printer/testing/linkHarness';

export interface MountOptions extends HarnessOptions {
  /** The printer family chosen before the app shows. */
  family?: number;
}

export async function mountApp(options: MountOptions = {}) {
  const h = await freshLink(options);
  const { Provider } = await import('react-redux');
  const { BaseNavigationContainer, createNavigationContainerRef } = await import('@react-navigation/core');
  await import('../app/navigation/screens');
  const { MainNavigation } = await import('../app/navigation/MainNavigation');
  const { setDeviceType } = await import('../printer/deviceType');
  if (options.family !== undefined) h.store.dispatch(setDeviceType(options.family as 1));
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <Provider store={h.store}>
      <BaseNavigationContainer ref={ref}>
        <MainNavigation />
      </BaseNavigationContainer>
    </Provider>,
  );
  const open = (route: string, params?: object) => act(() => ref.navigate(route, params as never));
  return { h, ref, open };
}
