import { homePageScreen } from '@/app/router/home-page-screen';
import { BrowserKeyValueStore } from '@/infrastructure/datasources/local/browser-key-value-store';
import { LOGGED_USER_KEY } from '@/infrastructure/datasources/local/s-preferences';

/**
 * Imported first by main.tsx, so this runs before the rest of the start-up's code: with a
 * session stored in the browser, the home page's code is requested now and arrives while
 * the rest starts, and the kiosk opens on it. On the device the session is read natively,
 * later, and the start asks for it then (prepare-start.ts).
 */
try {
  if (new BrowserKeyValueStore().getNow(LOGGED_USER_KEY) !== null) void homePageScreen.preload();
} catch {
  // A browser that refuses storage has no session either.
}
