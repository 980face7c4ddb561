/** The normal wait for input, the payment page's longer one, or no timer at all. */
export type IdleKind = 'visitor' | 'payment' | 'off';

export interface RoutePathDefinition {
  readonly path: string;
  readonly name?: string;
  /** A location this path always forwards to. */
  readonly forwardTo?: string;
  /**
   * How the idle reset watches the screen: every screen a visitor reaches is watched unless
   * it says otherwise ("off" for the front doors, "payment" for the longer wait there).
   */
  readonly idle?: IdleKind;
}

/**
 * Every location of the kiosk, in one table: paths, names and idle watch; the screen each
 * draws is set in the app's route table (`src/app/router/route-table.ts`), so this module
 * imports no screen and screens may import it. Kept literal (`as const`) so that
 * `RoutePath` and `RouteName` come from it, and a push to a misspelt path or name fails to
 * compile.
 */
const routes = [
  { path: '/loading', idle: 'off' },
  { path: '/welcome', idle: 'off' },
  { path: '/register_page', idle: 'off' },
  { path: '/plan_selection', name: 'plan-selection' },
  { path: '/visit_plan_selection', name: 'visit-plan-selection' },
  { path: '/payment', name: 'payment', idle: 'payment' },
  { path: '/renew-plan', name: 'renew-plan' },
  { path: '/form', name: 'formulario' },
  { path: '/preview', name: 'preview' },
  { path: '/summary', name: 'summary' },
  // Counts down on its own; reached only by a successful payment.
  { path: '/done', name: 'done', idle: 'off' },
  { path: '/home', name: 'home-page', idle: 'off' },
  // Watched like a visitor screen, so a staff page left open ends by itself.
  { path: '/staff', name: 'staff' },
  { path: '/', forwardTo: '/home', idle: 'off' },
] as const satisfies readonly RoutePathDefinition[];

/** A path of the route table: the only locations a screen may push. */
export type RoutePath = (typeof routes)[number]['path'];
/** A name of the route table. */
export type RouteName = Extract<(typeof routes)[number], { readonly name: string }>['name'];
/** A path that draws a screen of its own (every one but the forward of "/"). */
export type ScreenPath = Exclude<RoutePath, Extract<(typeof routes)[number], { readonly forwardTo: string }>['path']>;

export const routePaths: readonly RoutePathDefinition[] = routes;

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
  return routePaths.find((entry) => entry.path === pathname)?.idle ?? 'visitor';
}
