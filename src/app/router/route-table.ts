import type { ComponentType } from 'react';
import { routePaths, type RoutePathDefinition, type ScreenPath } from '@/config/router/route-paths';
import CheckAuthStatusScreen from '@/presentation/screens/auth/check-auth-status-screen';
import WelcomePage from '@/presentation/screens/home/welcome-page';
import { screenFacilitiesReady } from '@/app/platform/screen-facilities-ready';
import { homePageScreen } from './home-page-screen';

/** How a screen comes: drawn as it is, or loaded with its route. */
export type ScreenSource =
  /**
   * Drawn as it is: the front-door screens ship with the first load, so the kiosk opens
   * without a second round trip; the home page's code comes apart but is asked for at start.
   */
  | { readonly component: ComponentType; readonly load?: never }
  /** Loads the screen with its route, so heavy screens stay out of the first load. */
  | { readonly load: () => Promise<{ default: ComponentType }>; readonly component?: never };

export interface RouteDefinition extends RoutePathDefinition {
  readonly component?: ComponentType;
  readonly load?: () => Promise<{ default: ComponentType }>;
}

type ScreenModule = Promise<{ default: ComponentType }>;

/**
 * A screen that reads a device facility (the payment's web view, the card scan, print and
 * share, the staff's lock task and export) comes with the facilities' adapters, so its first
 * read finds its adapter. The start registers them once the first screen is drawn, so by a
 * visitor's tap this waits for nothing.
 */
function withFacilities(load: () => ScreenModule): () => ScreenModule {
  return async () => (await Promise.all([load(), screenFacilitiesReady()]))[0];
}

/** The screen of every path; a path of `route-paths.ts` without one here fails to compile. */
const screens: Readonly<Record<ScreenPath, ScreenSource>> = {
  '/loading': { component: CheckAuthStatusScreen },
  '/welcome': { component: WelcomePage },
  '/register_page': { load: () => import('@/presentation/screens/auth/login-screen') },
  '/plan_selection': { load: () => import('@/presentation/screens/plan-selection/plan-selection-screen') },
  '/visit_plan_selection': { load: () => import('@/presentation/screens/visit-plan/visit-plan-selection-screen') },
  '/payment': { load: withFacilities(() => import('@/presentation/screens/payment/payment-page')) },
  '/renew-plan': { load: withFacilities(() => import('@/presentation/screens/renew-plan/renew-plan-screen')) },
  '/form': { load: () => import('@/presentation/screens/form/form-screen') },
  '/preview': { load: withFacilities(() => import('@/presentation/screens/preview/pdf-preview-screen')) },
  '/summary': { load: () => import('@/presentation/screens/summary/summary-screen') },
  '/done': { load: () => import('@/presentation/screens/done/done-screen') },
  '/home': { component: homePageScreen.Screen },
  '/staff': { load: withFacilities(() => import('@/presentation/screens/staff/staff-page')) },
};

const screenOfPath = new Map<string, ScreenSource>(Object.entries(screens));

/** Every route of the kiosk with the screen it draws: the paths' table joined with the screens. */
export const routeTable: readonly RouteDefinition[] = routePaths.map((route) => ({ ...route, ...screenOfPath.get(route.path) }));
