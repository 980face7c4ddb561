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
  /** A screen of a visit: it needs the branch the visit is at, so none opens without one. */
  readonly inVisit?: true;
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
  { path: '/plan_selection', name: 'plan-selection', inVisit: true },
  { path: '/visit_plan_selection', name: 'visit-plan-selection', inVisit: true },
  { path: '/payment', name: 'payment', idle: 'payment', inVisit: true },
  { path: '/renew-plan', name: 'renew-plan', inVisit: true },
  { path: '/form', name: 'formulario', inVisit: true },
  { path: '/preview', name: 'preview', inVisit: true },
  { path: '/summary', name: 'summary', inVisit: true },
  // Counts down on its own; reached only by a successful payment.
  { path: '/done', name: 'done', idle: 'off', inVisit: true },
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

/** Whether `pathname` is a screen of a visit, which needs a chosen branch. */
export function isVisitScreen(pathname: string): boolean {
  return routePaths.some((entry) => entry.path === pathname && entry.inVisit === true);
}

/** How the idle reset watches the screen at `pathname`; an unknown location is a visitor screen. */
export function idleKindOf(pathname: string | undefined): IdleKind {
  if (pathname === undefined) return 'off';
  return routePaths.find((entry) => entry.path === pathname)?.idle ?? 'visitor';
}
