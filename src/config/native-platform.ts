interface NativeShellWindow {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * True inside the app's native shell. Its bridge object is on the window before any script
 * runs, so this is the same test as Capacitor's own, without loading Capacitor in a browser.
 */
export function isNativePlatform(win: NativeShellWindow = globalThis as NativeShellWindow): boolean {
  return win.androidBridge !== undefined || win.webkit?.messageHandlers?.bridge !== undefined;
}
