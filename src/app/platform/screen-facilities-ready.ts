let registered: Promise<void> | undefined;

/**
 * Registers the loaded screens' device facilities, once: their adapters (and, on the
 * device, Capacitor's plugins) come with the first screen that loads, never with the first
 * screen drawn. Every loaded screen waits for it (see route-table.ts), so none reads an
 * entry before its adapter is there. A failed load is tried again by the next screen.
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
