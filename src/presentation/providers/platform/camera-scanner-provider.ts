import type { CameraScanner } from '@/platform/camera-scanner';
import { implementedProvider } from '@/presentation/providers/provider-container';

/** The cameras for scanning member cards; the app registers the device's adapter at start. */
export const cameraScannerProvider = implementedProvider<CameraScanner>('cameraScannerProvider');
