import type { ComponentType } from 'react';
import CheckAuthStatusScreen from '@/presentation/screens/auth/check-auth-status-screen';
import WelcomePage from '@/presentation/screens/home/welcome-page';
import { homePageScreen } from './home-page-screen';

export interface RouteDefinition {
  readonly path: string;
  readonly name?: string;
  /**
   * Drawn as it is: the front-door screens ship with the first load, so the kiosk opens
   * without a second round trip; the home page's code comes apart but is asked for at start.
   */
  readonly component?: ComponentType;
  /** Loads the screen with its route, so heavy screens stay out of the first load. */
  readonly load?: () => Promise<{ default: ComponentType }>;
  /** A location this path always forwards to. */
  readonly forwardTo?: string;
  /**
   * How the idle reset watches the screen: every screen a visitor reaches is watched unless
   * it says otherwise ("off" for the front doors, "payment" for the longer wait there).
   */
  readonly idle?: IdleKind;
}

/** The normal wait for input, the payment page's longer one, or no timer at all. */
export type IdleKind = 'visitor' | 'payment' | 'off';

/**
 * Every screen of the kiosk, in one table: paths, names, and how each screen loads. Kept
 * literal (`as const`) so that `RoutePath` and `RouteName` come from it, and a push to a
 * misspelt path or name fails to compile.
 */
const routes = [
  { path: '/loading', component: CheckAuthStatusScreen, idle: 'off' },
  { path: '/welcome', component: WelcomePage, idle: 'off' },
  { path: '/register_page', load: () => import('@/presentation/screens/auth/login-screen'), idle: 'off' },
  { path: '/plan_selection', name: 'plan-selection', load: () => import('@/presentation/screens/plan-selection/plan-selection-screen') },
  { path: '/visit_plan_selection', name: 'visit-plan-selection', load: () => import('@/presentation/screens/visit-plan/visit-plan-selection-screen') },
  { path: '/payment', name: 'payment', load: () => import('@/presentation/screens/payment/payment-page'), idle: 'payment' },
  { path: '/renew-plan', name: 'renew-plan', load: () => import('@/presentation/screens/renew-plan/renew-plan-screen') },
  { path: '/form', name: 'formulario', load: () => import('@/presentation/screens/form/form-screen') },
  { path: '/preview', name: 'preview', load: () => import('@/presentation/screens/preview/pdf-preview-screen') },
  { path: '/summary', name: 'summary', load: () => import('@/presentation/screens/summary/summary-screen') },
  // Counts down on its own; reached only by a successful payment.
  { path: '/done', name: 'done', load: () => import('@/presentation/screens/done/done-screen'), idle: 'off' },
  { path: '/home', name: 'home-page', component: homePageScreen.Screen, idle: 'off' },
  // Watched like a visitor screen, so a staff page left open ends by itself.
  { path: '/staff', name: 'staff', load: () => import('@/presentation/screens/staff/staff-page') },
  { path: '/', forwardTo: '/home', idle: 'off' },
] as const satisfies readonly RouteDefinition[];

/** A path of the route table: the only locations a screen may push. */
export type RoutePath = (typeof routes)[number]['path'];
/** A name of the route table. */
export type RouteName = Extract<(typeof routes)[number], { readonly name: string }>['name'];

export const routeTable: readonly RouteDefinition[] = routes;

export const INITIAL_LOCATION = '/loading';

export function pathOfRouteName(name: RouteName): RoutePath {
  const route = routes.find((entry) => 'name' in entry && entry.name === name);
  // Unreachable for a typed name; kept for a name that came in from outside the types.
  if (route === undefined) throw new Error(`No route named ${name}`);
  return route.path;
}

/** How the idle reset watches the screen at `pathname`; an unknown location is a visitor screen. */
export function idleKindOf(pathname: string | undefined): IdleKind {
  if (pathname === undefined) return 'off';
  return routeTable.find((entry) => entry.path === pathname)?.idle ?? 'visitor';
}
