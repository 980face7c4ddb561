import { DONE_PATH, HOME_PATH } from '@/presentation/shell/visit/kiosk-visit';

/**
 * The screens visitors serve themselves on, where the accessibility button shows and the
 * modes apply. Not the front doors and login, the staff page, the hosted payment page (which
 * the kiosk cannot restyle) or the demo's PDF preview.
 */
const VISITOR_PATHS: ReadonlySet<string> = new Set(['/plan_selection', '/visit_plan_selection', '/form', '/summary', '/renew-plan', DONE_PATH]);

/** Whether the screen at `pathname` is a visitor screen; the home menu is one once staff chose the branch. */
export function isVisitorScreen(pathname: string | undefined, branchChosen: boolean): boolean {
  if (pathname === undefined) return false;
  if (pathname === HOME_PATH) return branchChosen;
  return VISITOR_PATHS.has(pathname);
}
