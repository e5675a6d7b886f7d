// The stack of named routes; its first route shows the bottom tabs. Both
// follow `languageKey` and the printer family, so titles and the tab set
// change at once.
import type { CSSProperties } from 'react';
import { useAppSelector } from '../AppStore';
import { t } from '../../shell/I18n';
import { Platform } from '../../platform/device';
import type { TextKey } from '../../texts/keys';
import { createDomStackNavigator, type DomStackOptions } from './DomStack';
import { createDomTabNavigator } from './DomTabs';
import { stackScreens, tabScreens } from './registry';
import { routeHeaders, routeNames, type RouteName, type TabName } from './routes';
import { TabBarIcon } from './TabBarIcon';

/**
 * Both navigators are created once, at module level. Created inside a component they would be new
 * component types at each render, and React would remount the screens below and lose their state.
 */
const Stack = createDomStackNavigator();
const Tab = createDomTabNavigator();

/** Header options of a route, its key titles read now. */
export function headerOptions(name: RouteName): DomStackOptions {
  const h = routeHeaders[name];
  // A 'key' title, or a title on a hidden header, is a text key and goes through `t`; others are
  // used as they stand. So DeviceList gives t('device.list'), PhotoPrint gives 'Photo Printing',
  // and Home, which has no title, gives ''.
  const title = h.header === 'key' || (h.header === 'hidden' && h.title) ? t(h.title as TextKey) : (h.title ?? '');
  return {
    headerShown: h.header !== 'hidden',
    title,
    headerTitleAlign: 'center',
    ...(h.colors ? { headerStyle: { backgroundColor: h.colors.background }, headerTintColor: h.colors.tint } : {}),
    ...(h.noBackTitleOnIOS && Platform.OS === 'ios' ? { headerBackTitleVisible: false } : {}),
  };
}

interface TabSpec {
  name: TabName;
  label: TextKey;
  icon: 'home' | 'label' | 'material' | 'profile';
  /**
   * Set on the tabs that `tabsFor` leaves out for family 3; a tab without it shows for each
   * family.
   */
  onlyWithLabels?: boolean;
}

const tabs: readonly TabSpec[] = [
  { name: 'HomeScreen', label: 'index.title', icon: 'home' },
  { name: 'Label', label: 'label.title', icon: 'label', onlyWithLabels: true },
  { name: 'Material', label: 'material.title', icon: 'material', onlyWithLabels: true },
  { name: 'Profile', label: 'person.title', icon: 'profile' },
];

/** The A4 family has no label or material tab. */
export function tabsFor(family: number): TabName[] {
  // The order of `tabs` is kept: family 3 gives HomeScreen and Profile, while 1 or 4 gives all
  // four names.
  return tabs.filter((tab) => !tab.onlyWithLabels || family !== 3).map((tab) => tab.name);
}

/**
 * Takes the place of a tab whose screen is not registered, so the tab stays in the bar and opens
 * blank.
 */
const EmptyTab = () => <div style={{ flex: 1 } satisfies CSSProperties} />;

export function BottomTabNavigation() {
  // The value is dropped on purpose: the subscription alone renders the bar again, and
  // `t(tab.label)` then reads the new language.
  useAppSelector((s) => s.user.languageKey);
  const family = useAppSelector((s) => s.deviceType.currentDeviceType);
  const shown = tabsFor(family);
  return (
    <Tab.Navigator initialRouteName="HomeScreen">
      {tabs
        .filter((tab) => shown.includes(tab.name))
        .map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tabScreens[tab.name] ?? EmptyTab}
            options={{ tabBarLabel: t(tab.label), tabBarIcon: ({ focused }: { focused: boolean }) => <TabBarIcon type={tab.icon} focused={focused} /> }}
          />
        ))}
    </Tab.Navigator>
  );
}

export function MainNavigation() {
  // Read so that a language or family change renders the headers again.
  useAppSelector((s) => s.user.languageKey);
  useAppSelector((s) => s.deviceType.currentDeviceType);
  // A route without a registered screen stays out of the stack, though the navigator still gets
  // its name through `knownRoutes`. Home and Back are skipped because they are declared by hand
  // below. The list is worked out at each render, so a screen registered later joins at the next
  // one.
  const registered = routeNames.filter((name) => name !== 'Home' && name !== 'Back' && stackScreens[name]);
  return (
    <Stack.Navigator initialRouteName="Home" knownRoutes={routeNames}>
      <Stack.Screen name="Home" component={BottomTabNavigation} options={headerOptions('Home')} />
      <Stack.Screen name="Back" component={BottomTabNavigation} options={headerOptions('Back')} />
      {registered.map((name) => (
        <Stack.Screen key={name} name={name} component={stackScreens[name]!} options={headerOptions(name)} />
      ))}
    </Stack.Navigator>
  );
}
