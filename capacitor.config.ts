import type { CapacitorConfig } from '@capacitor/cli';

// On the tablet the app's own origin is https://localhost, where no demo server runs; say
// so whenever a web build is copied into the native project.
const copiesWebBuild = process.argv.some((argument) => argument === 'sync' || argument === 'copy');
for (const name of ['KIOSK_BACKEND_URL', 'KIOSK_PAYMENT_ORIGIN']) {
  if (copiesWebBuild && (process.env[name] ?? '').trim() === '') {
    console.warn(`[android] ${name} is not set: the tablet build looks for the demo servers at https://localhost and cannot reach them.`);
  }
}

/**
 * The Android kiosk app. The web build in `dist/` is copied into the native project by
 * `npm run android:sync`.
 *
 * `android.webContentsDebuggingEnabled` is deliberately not set: Capacitor then turns
 * remote debugging on only for debuggable (debug) builds, so a release build cannot be
 * inspected over USB.
 */
const config: CapacitorConfig = {
  appId: 'com.gymkiosk.totem',
  appName: 'Kiosco Gimnasio',
  webDir: 'dist',
  // The bridge would log plugin calls, and the login's address carries the kiosk password.
  loggingBehavior: 'none',
  backgroundColor: '#ffffff',
  android: {
    // The session and backend records are decoded with JSON.parse's source-text access
    // and written back with JSON.rawJSON (both from Chromium 114); the PDF viewer uses
    // pdf.js's legacy build, which runs on older engines. An older web view shows `errorPath`.
    minWebViewVersion: 114,
    allowMixedContent: false,
    captureInput: false,
  },
  server: {
    androidScheme: 'https',
    // A Spanish page for staff instead of a white screen (from public/).
    errorPath: 'android-start-error.html',
    // Only for a demo against servers on the local network over plain HTTP; a real kiosk
    // talks HTTPS and must be synced without this variable.
    cleartext: process.env.KIOSK_ANDROID_CLEARTEXT === '1',
  },
  plugins: {
    // Backend requests go through the app's own native client; the page's fetch stays the web view's.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
