import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { Printer } from '@capgo/capacitor-printer';
import { BrowserDocumentPrinter } from '@/platform/browser-document-printer';
import type { DocumentPrinter } from '@/platform/document-printer';
import { NativeDocumentPrinter } from '@/platform/native-document-printer';
import { registeredDevice } from './register-platform';

/** The print and share facility of this device: the browser's own in a browser build, native plugins on the Android device. */
export function buildDocumentPrinter(): DocumentPrinter {
  return registeredDevice() === undefined
    ? new BrowserDocumentPrinter({ document: globalThis.document, navigator: globalThis.navigator, url: URL })
    : new NativeDocumentPrinter({
        printer: Printer,
        share: Share,
        filesystem: Filesystem,
        isPluginAvailable: (name) => Capacitor.isPluginAvailable(name),
      });
}
