let registered: Promise<void> | undefined;

/**
 * Registers the loaded screens' device facilities, once: their adapters (and, on the
 * device, Capacitor's plugins) come after the first screen is drawn, never with it. The
 * screens that read one wait for it (see route-table.ts), so none reads an entry before its
 * adapter is there. A failed load is tried again by the next such screen.
 */
export function screenFacilitiesReady(): Promise<void> {
  registered ??= import('./register-screen-facilities').then(
    ({ registerScreenFacilities }) => {
      registerScreenFacilities();
    },
    (error: unknown) => {
      registered = undefined;
      throw error;
    },
  );
  return registered;
}
