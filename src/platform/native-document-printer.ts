import type { FilesystemPlugin } from '@capacitor/filesystem';
import { Directory } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { PrinterPlugin } from '@capgo/capacitor-printer';
import type { DocumentPrinter } from './document-printer';

const PDF_TYPE = 'application/pdf';
/** What the share plugin answers when the visitor closes the share sheet without choosing. */
const SHARE_CANCELED = 'Share canceled';

/** The plugins the adapter uses, and whether each is built into this app. */
export interface NativeDocumentPlugins {
  readonly printer: Pick<PrinterPlugin, 'printBase64'>;
  readonly share: Pick<SharePlugin, 'canShare' | 'share'>;
  readonly filesystem: Pick<FilesystemPlugin, 'writeFile'>;
  readonly isPluginAvailable: (name: string) => boolean;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A plain file name in the app's cache: nothing in it can climb out of that folder. */
export function cacheFileName(fileName: string): string {
  const plain = fileName
    .replace(/[\\/:*?"<>|\p{Cc}]+/gu, '_')
    .replace(/^\.+/, '')
    .trim();
  return plain === '' ? 'documento.pdf' : plain;
}

/**
 * Print and share on the Android device. Printing hands the PDF itself to Android's print
 * service (the system dialog lists the printers and "Save as PDF"); sharing writes it to
 * the app's cache and offers that file to the share sheet. Each action is offered only
 * where its plugin is built into the app.
 */
export class NativeDocumentPrinter implements DocumentPrinter {
  private readonly plugins: NativeDocumentPlugins;

  constructor(plugins: NativeDocumentPlugins) {
    this.plugins = plugins;
  }

  canPrint(): Promise<boolean> {
    return Promise.resolve(this.plugins.isPluginAvailable('Printer'));
  }

  async print(pdf: Uint8Array, jobName: string): Promise<void> {
    await this.plugins.printer.printBase64({ data: base64Of(pdf), mimeType: PDF_TYPE, name: jobName });
  }

  async canShare(): Promise<boolean> {
    if (!this.plugins.isPluginAvailable('Share') || !this.plugins.isPluginAvailable('Filesystem')) return false;
    try {
      return (await this.plugins.share.canShare()).value;
    } catch {
      return false;
    }
  }

  async share(pdf: Uint8Array, fileName: string): Promise<void> {
    const { uri } = await this.plugins.filesystem.writeFile({ path: cacheFileName(fileName), data: base64Of(pdf), directory: Directory.Cache });
    try {
      await this.plugins.share.share({ files: [uri] });
    } catch (error) {
      // Closing the share sheet is the visitor's choice, not a failure.
      if (error instanceof Error && error.message === SHARE_CANCELED) return;
      throw error;
    }
  }
}
