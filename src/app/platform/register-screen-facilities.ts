import { cameraScannerProvider } from '@/presentation/providers/platform/camera-scanner-provider';
import { documentPrinterProvider } from '@/presentation/providers/platform/document-printer-provider';
import { embeddedWebViewProvider } from '@/presentation/providers/platform/embedded-web-view-provider';
import { fileExporterProvider } from '@/presentation/providers/platform/file-exporter-provider';
import { kioskLockTaskProvider } from '@/presentation/providers/platform/kiosk-lock-task-provider';
import { buildCameraScanner } from './camera-scanner';
import { buildDocumentPrinter } from './document-printer';
import { buildEmbeddedWebView } from './embedded-web-view';
import { buildFileExporter } from './file-exporter';
import { buildKioskLockTask } from './kiosk-lock-task';

/**
 * Puts the adapters of the facilities that only loaded screens read (card scan, print and
 * share, the payment's web view, file export, lock task) behind their entries. Each builder
 * picks the native adapter once `registerPlatform` has registered the device, so the
 * choice is made at the first read, not here.
 */
export function registerScreenFacilities(): void {
  cameraScannerProvider.implement(buildCameraScanner);
  documentPrinterProvider.implement(buildDocumentPrinter);
  embeddedWebViewProvider.implement(buildEmbeddedWebView);
  fileExporterProvider.implement(buildFileExporter);
  kioskLockTaskProvider.implement(buildKioskLockTask);
}
