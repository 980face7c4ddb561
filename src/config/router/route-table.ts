import type { ComponentType } from 'react';
import CheckAuthStatusScreen from '../../presentation/screens/auth/check-auth-status-screen';
import HomePage from '../../presentation/screens/home/home-page';
import WelcomePage from '../../presentation/screens/home/welcome-page';

export interface RouteDefinition {
  readonly path: string;
  readonly name?: string;
  /** The front-door screens ship with the first load, so the kiosk opens without a second round trip. */
  readonly component?: ComponentType;
  /** Loads the screen with its route, so heavy screens stay out of the first load. */
  readonly load?: () => Promise<{ default: ComponentType }>;
  /** A location this path always forwards to. */
  readonly forwardTo?: string;
}

/** Every screen of the kiosk, in one table: paths, names, and how each screen loads. */
export const routeTable: readonly RouteDefinition[] = [
  { path: '/loading', component: CheckAuthStatusScreen },
  { path: '/welcome', component: WelcomePage },
  { path: '/register_page', load: () => import('../../presentation/screens/auth/login-screen') },
  { path: '/plan_selection', name: 'plan-selection', load: () => import('../../presentation/screens/plan-selection/plan-selection-screen') },
  { path: '/visit_plan_selection', name: 'visit-plan-selection', load: () => import('../../presentation/screens/visit-plan/visit-plan-selection-screen') },
  { path: '/payment', name: 'payment', load: () => import('../../presentation/screens/payment/payment-page') },
  { path: '/renew-plan', name: 'renew-plan', load: () => import('../../presentation/screens/renew-plan/renew-plan-screen') },
  { path: '/form', name: 'formulario', load: () => import('../../presentation/screens/form/form-screen') },
  { path: '/preview', name: 'preview', load: () => import('../../presentation/screens/preview/pdf-preview-screen') },
  { path: '/summary', name: 'summary', load: () => import('../../presentation/screens/summary/summary-screen') },
  { path: '/home', name: 'home-page', component: HomePage },
  { path: '/', forwardTo: '/home' },
];

export const INITIAL_LOCATION = '/loading';

export function pathOfRouteName(name: string): string {
  const route = routeTable.find((entry) => entry.name === name);
  if (route === undefined) throw new Error(`No route named ${name}`);
  return route.path;
}
