/**
 * Registers the device facilities before the app starts. In a browser there is nothing to
 * register; the Android build installs its native adapters here. A facility that fails
 * to register is reported and the start goes on.
 */
export function registerPlatform(): void {
  // Browser: the default adapters are used.
}
