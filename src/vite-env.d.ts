/**
 * The build settings the kiosk reads from `import.meta.env`: every one is a text, and any
 * may be missing from a build (the settings check each one and say which is wrong).
 */
interface ImportMetaEnv {
  readonly KIOSK_BACKEND_URL?: string;
  readonly KIOSK_BACKEND_USER?: string;
  readonly KIOSK_BACKEND_PASSWORD?: string;
  readonly KIOSK_PAYMENT_ORIGIN?: string;
  readonly KIOSK_IDLE_SECONDS?: string;
  readonly KIOSK_PAYMENT_IDLE_SECONDS?: string;
  readonly KIOSK_REQUEST_TIMEOUT_SECONDS?: string;
  /** Set by the build from package.json. */
  readonly KIOSK_APP_VERSION?: string;
  /** Set by the build: the ISO time it ran. */
  readonly KIOSK_BUILD_DATE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
