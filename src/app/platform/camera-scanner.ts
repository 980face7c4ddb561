import { BrowserCameraScanner } from '@/platform/browser-camera-scanner';
import type { CameraScanner } from '@/platform/camera-scanner';
import type { BarcodeDetectorClass } from '@/platform/code-reader';
import { loadCodeReader } from '@/platform/load-code-reader';

/**
 * The cameras for scanning member cards. The Android web view implements the browser's
 * media API (the app grants it the camera), so one adapter serves both builds.
 */
export function buildCameraScanner(): CameraScanner {
  const platform = globalThis as { BarcodeDetector?: BarcodeDetectorClass };
  return new BrowserCameraScanner({
    mediaDevices: typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
    loadReader: () =>
      loadCodeReader({
        native: platform.BarcodeDetector,
        library: () => import('@/platform/library-code-reader').then(({ libraryCodeReader }) => libraryCodeReader()),
      }),
  });
}
