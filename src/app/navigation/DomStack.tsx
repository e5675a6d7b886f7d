// A stack navigator drawn with plain DOM elements: every opened route stays
// mounted (so it keeps its state) and only the top one shows.
import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationAction,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/core';
import { useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { BackHandler } from '../../platform/backHandler';
import { Platform } from '../../platform/device';
import { LoadingLayer } from '../../shell/LoadingScreen';
import { horizontalScale, scaleFontSize } from '../../shell/ScaleHelpers';
import { TAP } from '../../shell/ui/styles';
import { routeReady } from './registry';
import { useShownRoute } from './useShownRoute';
import back_arrow from '../../../assets/images/back_arrow.svg';

export interface DomStackOptions {
  title?: string;
  headerShown?: boolean;
  headerRight?: () => ReactNode;
  headerTitleAlign?: 'center';
  headerStyle?: { backgroundColor?: string };
  headerTintColor?: string;
  /** iOS: hide the back button's text. */
  headerBackTitleVisible?: boolean;
}

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, DomStackOptions, EventMapBase, unknown> &
  StackRouterOptions & {
    /** Route names the app knows, registered or not: an unregistered one is logged and ignored. */
    knownRoutes?: readonly string[];
  };

interface NestedState {
  routes?: readonly { key?: string; state?: NestedState }[];
}

/** Whether a route of a nested navigator's state has this key. */
function hasRouteKey(state: NestedState | undefined, key: string): boolean {
  return state?.routes?.some((r) => r.key === key || hasRouteKey(r.state, key)) ?? false;
}

/** Wraps the stack router so that a route without a screen yet is logged and ignored. */
function GuardedStackRouter(options: StackRouterOptions & { knownRoutes?: readonly string[] }) {
  const router = StackRouter(options);
  return {
    ...router,
    getStateForAction(state: StackNavigationState<ParamListBase>, action: NavigationAction, configOptions: Parameters<typeof router.getStateForAction>[2]) {
      const name = (action.payload as { name?: string } | undefined)?.name;
      if (name && !state.routeNames.includes(name) && options.knownRoutes?.includes(name)) {
        console.log('navigation: no screen yet for route', name);
        return state;
      }
      // A screen's own back (`navigation.goBack()`, often after a reply) closes that
      // screen, not whichever is on top by then; one already closed closes nothing.
      if ((action.type === 'GO_BACK' || action.type === 'POP') && action.source && action.target === undefined) {
        if (state.routes.some((r) => r.key === action.source)) {
          return router.getStateForAction(state, { ...action, target: state.key } as Parameters<typeof router.getStateForAction>[1], configOptions);
        }
        if (!state.routes.some((r) => hasRouteKey(r.state, action.source!))) return state;
      }
      // Navigating to a route already in the stack goes back to it, as the app's screens expect.
      const next =
        action.type === 'NAVIGATE' && action.payload && (action.payload as { pop?: boolean }).pop === undefined
          ? { ...action, payload: { ...action.payload, pop: true } }
          : action;
      return router.getStateForAction(state, next as Parameters<typeof router.getStateForAction>[1], configOptions);
    },
  };
}

const DomStackStyles = {
  root: { position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, overflow: 'hidden' },
  screen: { position: 'absolute', inset: 0, flexDirection: 'column', background: '#F6F6FA' },
  header: {
    height: 48,
    flex: '0 0 auto',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    background: '#fff',
    borderBottom: '1px solid #eee',
  },
  title: { fontSize: scaleFontSize(17), fontWeight: 600, maxWidth: '60%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    padding: `0 ${horizontalScale(12)}px`,
    minWidth: TAP,
    justifyContent: 'center',
    boxSizing: 'border-box',
    border: 'none',
    background: 'transparent',
    fontSize: 17,
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    cursor: 'pointer',
  },
  right: { position: 'absolute', right: horizontalScale(12), top: 0, bottom: 0, display: 'flex', alignItems: 'center' },
  body: { flex: 1, minHeight: 0, overflow: 'auto', position: 'relative', display: 'flex', flexDirection: 'column' },
} satisfies Record<string, CSSProperties>;

/** Keeps the browser's history in step with the stack, so the browser's back goes back one route. */
function useBrowserBack(depth: number, pop: (count: number) => void) {
  const historyDepth = useRef(0);
  const ignoring = useRef(0);
  const depthRef = useRef(depth);
  useLayoutEffect(() => {
    depthRef.current = depth;
  }, [depth]);
  useEffect(() => {
    const onPop = (e: PopStateEvent) => {
      const target = (e.state as { stackDepth?: number } | null)?.stackDepth ?? 0;
      if (ignoring.current > 0) {
        ignoring.current -= 1;
        historyDepth.current = target;
        return;
      }
      if (target < depthRef.current && BackHandler.press()) {
        // A screen took the back key: it stays, with an entry for the next press.
        window.history.pushState({ stackDepth: depthRef.current }, '');
        historyDepth.current = depthRef.current;
        return;
      }
      historyDepth.current = target;
      if (target < depthRef.current) pop(depthRef.current - target);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [pop]);
  useEffect(() => {
    if (typeof window === 'undefined') return;
    if (depth > historyDepth.current) {
      for (let d = historyDepth.current + 1; d <= depth; d++) window.history.pushState({ stackDepth: d }, '');
      historyDepth.current = depth;
    } else if (depth < historyDepth.current) {
      ignoring.current += 1;
      window.history.go(depth - historyDepth.current);
    }
  }, [depth]);
}

/**
 * React keeps the tree of the render before the last one for reuse, and with
 * it the routes of screens already closed, their params and the pictures in
 * them. One more render after the stack shrinks lets go of them.
 */
function useLetGoOfClosedScreens(routeCount: number) {
  const [, renderAgain] = useReducer((n: number) => n + 1, 0);
  const last = useRef(routeCount);
  useEffect(() => {
    const shrank = routeCount < last.current;
    last.current = routeCount;
    if (!shrank) return;
    const timer = setTimeout(renderAgain, 0);
    return () => clearTimeout(timer);
  }, [routeCount]);
}

function DomStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router, knownRoutes, ...rest }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions & { knownRoutes?: readonly string[] },
    StackActionHelpers<ParamListBase>,
    DomStackOptions,
    EventMapBase
  >(GuardedStackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router, knownRoutes, ...rest });

  useBrowserBack(state.index, (count) => navigation.dispatch({ type: 'POP', payload: { count }, target: state.key }));
  // A screen whose code did not come leaves the stack again.
  const { shown, slow } = useShownRoute(state.routes, state.index, (key) =>
    navigation.dispatch({ type: 'POP', payload: { count: 1 }, source: key, target: state.key }),
  );
  useLetGoOfClosedScreens(state.routes.length);

  return (
    <NavigationContent>
      <div style={DomStackStyles.root}>
        {state.routes.map((route, i) => {
          const descriptor = descriptors[route.key];
          if (!descriptor) return null;
          const { options } = descriptor;
          const focused = route.key === shown;
          // a screen without its code yet is drawn only while it is the one on show
          const ready = routeReady(route.name);
          if (!ready && !focused) return null;
          const showBackText = Platform.OS === 'ios' && options.headerBackTitleVisible !== false;
          const previous = i > 0 ? state.routes[i - 1] : undefined;
          const tint = options.headerTintColor ?? '#333';
          return (
            <div key={route.key} style={{ ...DomStackStyles.screen, display: focused ? 'flex' : 'none' }} data-route={route.name} aria-hidden={!focused}>
              {options.headerShown === false ? null : (
                <header style={{ ...DomStackStyles.header, background: options.headerStyle?.backgroundColor ?? '#fff', color: tint }}>
                  {i > 0 ? (
                    <button type="button" aria-label="back" style={{ ...DomStackStyles.back, color: tint }} onClick={() => navigation.dispatch({ type: 'POP', payload: { count: 1 }, source: route.key, target: state.key })}>
                      <img src={back_arrow} alt="" width={10} height={18} style={{ filter: options.headerTintColor === '#fff' ? 'invert(1)' : undefined }} />
                      {showBackText && previous ? <span>{descriptors[previous.key]?.options.title || 'Back'}</span> : null}
                    </button>
                  ) : null}
                  <h1 style={DomStackStyles.title} role="heading">{options.title ?? ''}</h1>
                  {options.headerRight ? <div style={DomStackStyles.right}>{options.headerRight()}</div> : null}
                </header>
              )}
              <div style={DomStackStyles.body}>{ready ? descriptor.render() : <LoadingLayer />}</div>
            </div>
          );
        })}
        {slow ? <LoadingLayer /> : null}
      </div>
    </NavigationContent>
  );
}

export const createDomStackNavigator = createNavigatorFactory(DomStackNavigator);
