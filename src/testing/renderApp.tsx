// Test support: the app's navigation over a store, with the modules as the
// test imported them (no module reset, the timers the test chose), so a
// screen can be opened by its route as the app opens it.
import { BaseNavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/core';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { makeStore, type AppStoreType } from '../app/AppStore';
import { MainNavigation } from '../app/navigation/MainNavigation';

export function renderApp(store: AppStoreType = makeStore()) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <BaseNavigationContainer ref={ref}>
        <MainNavigation />
      </BaseNavigationContainer>
    </Provider>,
  );
  const open = (route: string, params?: object) => act(() => ref.navigate(route, params as never));
  return { store, ref, open };
}
