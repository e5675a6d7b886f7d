// Screens join the navigation here, each by the feature that builds it.
import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingLayer } from '../../shell/LoadingScreen';
import type { RouteName, TabName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

export const stackScreens: Partial<Record<RouteName, ScreenComponent>> = {};
export const tabScreens: Partial<Record<TabName, ScreenComponent>> = {};

export function registerScreen(name: RouteName, screen: ScreenComponent): void {
  stackScreens[name] = screen;
}

export function registerTab(name: TabName, screen: ScreenComponent): void {
  tabScreens[name] = screen;
}

export function isRegistered(name: string): boolean {
  return name in stackScreens || name === 'Home' || name === 'Back';
}

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A screen whose module loads when it is first opened, so what only that
 * screen needs lands in its own chunk. The loading overlay shows meanwhile.
 */
export function lazyScreen<M extends Record<string, unknown>>(load: () => Promise<M>, exportName: keyof M & string): ScreenComponent {
  let loaded: ScreenComponent | undefined;
  const preload = async () => {
    loaded ??= (await load())[exportName] as ScreenComponent;
    return loaded;
  };
  preloads.push(preload);
  // Once the module is in, the screen renders at once (a thenable that answers
  // synchronously), with the same element tree as when it had to wait.
  const Lazy = lazy(() =>
    loaded
      ? ({ then: (ok: (m: { default: ScreenComponent }) => void) => ok({ default: loaded! }) } as unknown as Promise<{ default: ScreenComponent }>)
      : preload().then((c) => ({ default: c })),
  );
  function LazyScreen(props: Record<string, unknown>) {
    return (
      <Suspense fallback={<LoadingLayer />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}

/** Loads every lazily registered screen (tests open screens without waiting). */
export async function preloadScreens(): Promise<void> {
  await Promise.all(preloads.map((p) => p()));
}
