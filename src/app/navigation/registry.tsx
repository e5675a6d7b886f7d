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

interface ScreenLoader {
  ready(): boolean;
  load(): Promise<unknown>;
}
const loaders = new WeakMap<ScreenComponent, ScreenLoader>();

function loaderOf(name: string): ScreenLoader | undefined {
  const screen = stackScreens[name as RouteName] ?? tabScreens[name as TabName];
  return screen && loaders.get(screen);
}

/** Whether a route's screen can render at once: built in, or its code already loaded. */
export function routeReady(name: string): boolean {
  return loaderOf(name)?.ready() ?? true;
}

/** Loads a route's screen code; settles at once for a screen that has it. */
export function loadRoute(name: string): Promise<void> {
  const loader = loaderOf(name);
  return loader && !loader.ready() ? loader.load().then(() => undefined) : Promise.resolve();
}

/**
 * A screen whose module loads when it is first wanted, so what only that
 * screen needs lands in its own chunk. The navigators hold it back until its
 * code is in (`routeReady`, `loadRoute`); rendered earlier, it shows the
 * loading overlay meanwhile.
 */
export function lazyScreen<M extends Record<string, unknown>>(load: () => Promise<M>, exportName: keyof M & string): ScreenComponent {
  let loaded: ScreenComponent | undefined;
  let pending: Promise<ScreenComponent> | undefined;
  // One load at a time; a failed one may be tried again.
  const preload = (): Promise<ScreenComponent> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (m) => {
        const screen = m[exportName];
        if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) throw new Error(`the module has no screen ${exportName}`);
        return (loaded = screen as ScreenComponent);
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  preloads.push(preload);
  const loader: ScreenLoader = { ready: () => loaded !== undefined, load: preload };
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
  loaders.set(LazyScreen, loader);
  return LazyScreen;
}

/** Loads every lazily registered screen (tests open screens without waiting). */
export async function preloadScreens(): Promise<void> {
  await Promise.all(preloads.map((p) => p()));
}
