// Screens join the navigation here, each by the feature that builds it.
import type { ComponentType } from 'react';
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
