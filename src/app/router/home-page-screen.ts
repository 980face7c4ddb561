import { preloadableScreen } from './preloadable-screen';
import { withKioskTheme } from '@/presentation/shell/with-kiosk-theme';

/**
 * The signed-in kiosk's home (branch list and menu), loaded apart from the welcome page: a
 * kiosk that is not signed in never needs it, and a signed-in one starts loading it at
 * once (see app/router/home-page-hint.ts).
 */
export const homePageScreen = preloadableScreen(withKioskTheme(() => import('@/presentation/screens/home/home-page')));
