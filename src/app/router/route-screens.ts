import type { ComponentType } from 'react';
import { homePageScreen } from './home-page-screen';
import { preloadableScreen, type PreloadableScreen } from './preloadable-screen';
import type { RoutePath } from '@/config/router/route-paths';
import { routeTable } from './route-table';
import { withKioskTheme } from '@/presentation/shell/with-kiosk-theme';

/** Each loaded screen once, in the kiosk's theme, for every layer that draws its path; the home page's comes with its route. */
const loadedScreens = new Map<string, PreloadableScreen>([['/home', homePageScreen]]);
for (const route of routeTable)
  if (route.load !== undefined && !loadedScreens.has(route.path)) loadedScreens.set(route.path, preloadableScreen(withKioskTheme(route.load)));

/** The component that draws the screen of a route, or none for a path without a screen of its own. */
export function screenOf(path: string): ComponentType | undefined {
  return routeTable.find((route) => route.path === path)?.component ?? loadedScreens.get(path)?.Screen;
}

/**
 * Starts loading the code of the screen at `path`, for a screen that the visitor is about to
 * open (a dialog's "Continuar"): when it opens, it draws in the same render as the tap, with
 * nothing left to fetch. Screens that ship with the first load need nothing.
 */
export function preloadScreen(path: RoutePath): void {
  void loadedScreens.get(path)?.preload();
}

/** Loads the code of the screen at `path` and settles once it is there or has failed; at once for a screen of the first load. */
export function loadScreenCode(path: RoutePath): Promise<void> {
  return loadedScreens.get(path)?.preload() ?? Promise.resolve();
}
