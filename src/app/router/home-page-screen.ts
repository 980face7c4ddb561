import { preloadableScreen } from './preloadable-screen';

/**
 * The signed-in kiosk's home (branch list and menu), loaded apart from the welcome page: a
 * kiosk that is not signed in never needs it, and a signed-in one starts loading it at
 * once (see app/router/home-page-hint.ts). It draws without the component toolkit, so it
 * comes without the theme; its dialogs bring it.
 */
export const homePageScreen = preloadableScreen(() => import('@/presentation/screens/home/home-page'));
