// A bottom-tab navigator drawn with plain DOM elements. Visited tabs stay
// mounted; only the focused one shows.
import {
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/core';
import type { CSSProperties, ReactNode } from 'react';
import { LoadingLayer } from '../../shell/LoadingScreen';
import { routeReady } from './registry';
import { useShownRoute } from './useShownRoute';

/**
 * What a screen may set for its tab. Without a label the route's name is shown, and without tints
 * the bar uses its own two colours; the icon is a function because it is drawn again with the new
 * focused value when the tab changes.
 */
export interface DomTabOptions {
  tabBarLabel?: string;
  tabBarIcon?: (props: { focused: boolean }) => ReactNode;
  tabBarActiveTintColor?: string;
  tabBarInactiveTintColor?: string;
}

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, TabNavigationState<ParamListBase>, DomTabOptions, EventMapBase, unknown> &
  TabRouterOptions;

/**
 * Panes are laid over one another inside the relative content box. The pane style has no display
 * of its own, because each pane sets flex or none as it is drawn.
 */
const DomTabsStyles = {
  root: { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 },
  content: { flex: 1, minHeight: 0, position: 'relative' },
  pane: { position: 'absolute', inset: 0, overflow: 'auto', flexDirection: 'column' },
  bar: { display: 'flex', borderTop: '1px solid #eee', background: '#fff', flex: '0 0 auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' },
  tab: {
    flex: 1,
    border: 'none',
    background: 'transparent',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 2,
    padding: '6px 0 4px',
    fontSize: 12,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/**
 * Two ideas of the current tab run through this component. The bar follows state.index, the tab
 * the user chose, while the panes follow shown from useShownRoute, which can still be the former
 * tab while the chosen one's code loads.
 */
function DomTabNavigator({ id, initialRouteName, backBehavior, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router, ...rest }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    DomTabOptions,
    EventMapBase
  >(TabRouter, { id, initialRouteName, backBehavior, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router, ...rest });
  // A tab whose code did not come gives way to the tab kept on show, or the first one.
  const { shown, slow } = useShownRoute(state.routes, state.index, (_key, kept) => {
    // With tabs a, b and c, if c fails to load while b is on show, this returns to b; if the kept
    // key matches no route, it goes to a.
    const back = state.routes.find((r) => r.key === kept) ?? state.routes[0];
    // The route's own params are passed along, so going back does not open the tab without them.
    if (back) navigation.navigate(back.name, back.params);
  });

  return (
    <NavigationContent>
      <div style={DomTabsStyles.root}>
        <div style={DomTabsStyles.content}>
          {state.routes.map((route) => {
            const focused = route.key === shown;
            // A tab without its code gets a pane only while it is the one on show, and that pane
            // holds the loading layer. It returns before visited.add, so a tab whose code never
            // came is not counted as visited. The pane has the same key as the final one, so React
            // keeps the element when the code arrives.
            if (!routeReady(route.name))
              return focused ? (
                <div key={route.key} style={{ ...DomTabsStyles.pane, display: 'flex' }} data-tab={route.name}>
                  <LoadingLayer />
                </div>
              ) : null;
            // A hidden tab is drawn only if it was preloaded or shown before. Starting on a, tabs
            // b and c give null; after a tap on b, a stays mounted with display none and keeps its
            // state, while c still gives null.
            if (!focused && !state.preloadedRouteKeys.includes(route.key) && !(descriptors[route.key] && visited.has(route.key))) return null;
            // Recorded while drawing, preloaded tabs included; adding a key again changes nothing,
            // so repeated renders leave the set as it is.
            visited.add(route.key);
            return (
              <div key={route.key} style={{ ...DomTabsStyles.pane, display: focused ? 'flex' : 'none' }} data-tab={route.name}>
                {descriptors[route.key]?.render()}
              </div>
            );
          })}
          {slow ? <LoadingLayer /> : null}
        </div>
        <nav style={DomTabsStyles.bar} role="tablist">
          {state.routes.map((route, i) => {
            // Taken from the state and not from shown, so the tapped button lights up at once even
            // if its pane must wait for code.
            const focused = i === state.index;
            const options = descriptors[route.key]?.options ?? {};
            const color = focused ? (options.tabBarActiveTintColor ?? '#7D78FF') : (options.tabBarInactiveTintColor ?? '#999999');
            // App's pointerdown listener looks for data-opens, so the tab's code starts loading
            // when the finger lands, before the click navigates.
            return (
              <button
                key={route.key}
                type="button"
                role="tab"
                aria-selected={focused}
                data-tab-button={route.name}
                data-opens={route.name}
                style={{ ...DomTabsStyles.tab, color }}
                onClick={() => {
                  // A tap on the current tab does nothing; for another tab the params it already
                  // has are handed back to it.
                  if (!focused) navigation.navigate(route.name, route.params);
                }}
              >
                {options.tabBarIcon?.({ focused })}
                <span>{options.tabBarLabel ?? route.name}</span>
              </button>
            );
          })}
        </nav>
      </div>
    </NavigationContent>
  );
}

// Tabs once shown stay mounted, as a phone's tab bar keeps them.
const visited = new Set<string>();

/**
 * Wraps the component so that it yields the usual Navigator and Screen pair.
 */
export const createDomTabNavigator = createNavigatorFactory(DomTabNavigator);
