/*
 * Runs NativeDocumentPrinter against in-memory plugins that record what they are given, so each
 * test can compare the exact printer, file and share calls. A shared PDF goes first to the file
 * plugin, whose returned address is then handed to the share plugin. The remaining tests cover
 * file name cleaning, failures of the share sheet and which actions are offered when a plugin is
 * missing.
 */
import type { WriteFileOptions } from '@capacitor/filesystem';
import type { ShareOptions } from '@capacitor/share';
import type { PrintBase64Options } from '@capgo/capacitor-printer';
import { describe, expect, it } from 'vitest';
import type { DocumentPrinter } from './document-printer';
import { NativeDocumentPrinter, type NativeDocumentPlugins } from './native-document-printer';

/**
 * Holds a zero byte and two bytes above 0x7f (0xe2 and 0xff), so passing the data through a text
 * encoding such as UTF-8 would change the base64 result.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0xe2, 0x00, 0xff]);
const PDF_BASE64 = btoa(String.fromCharCode(...PDF));

/**
 * With no options every plugin is available and succeeds; each option breaks one thing. The three
 * arrays fill as the plugins are called.
 */
function fakePlugins(options: { available?: readonly string[]; shareFails?: Error; canShareFails?: boolean } = {}) {
  const printed: PrintBase64Options[] = [];
  const written: WriteFileOptions[] = [];
  const shared: ShareOptions[] = [];
  const available = new Set(options.available ?? ['Printer', 'Share', 'Filesystem']);
  const plugins: NativeDocumentPlugins = {
    printer: {
      printBase64: (print) => {
        printed.push(print);
        return Promise.resolve();
      },
    },
    filesystem: {
      writeFile: (file) => {
        written.push(file);
        // The address is built from the written path, so a test can tell that what was shared is
        // the file just written.
        return Promise.resolve({ uri: `file:///data/user/0/com.gymkiosk.totem/cache/${file.path}` });
      },
    },
    share: {
      // Rejects instead of answering false, to reach the catch in the printer's canShare.
      canShare: () => (options.canShareFails === true ? Promise.reject(new Error('not implemented')) : Promise.resolve({ value: true })),
      share: (share) => {
        shared.push(share);
        return options.shareFails === undefined ? Promise.resolve({}) : Promise.reject(options.shareFails);
      },
    },
    isPluginAvailable: (name) => available.has(name),
  };
  return { plugins, printed, written, shared };
}

describe('NativeDocumentPrinter', () => {
  it('prints the PDF bytes themselves through the print service, under the job name', async () => {
    const { plugins, printed } = fakePlugins();
    const printer = new NativeDocumentPrinter(plugins);
    await expect(printer.canPrint()).resolves.toBe(true);
    await printer.print(PDF, 'Datos del Formulario');
    expect(printed).toEqual([{ data: PDF_BASE64, mimeType: 'application/pdf', name: 'Datos del Formulario' }]);
  });

  it('shares the PDF as a file of the app cache', async () => {
    const { plugins, written, shared } = fakePlugins();
    await new NativeDocumentPrinter(plugins).share(PDF, 'datos-del-formulario.pdf');
    expect(written).toEqual([{ path: 'datos-del-formulario.pdf', data: PDF_BASE64, directory: 'CACHE' }]);
    expect(shared).toEqual([{ files: ['file:///data/user/0/com.gymkiosk.totem/cache/datos-del-formulario.pdf'] }]);
  });

  // Each run of separators becomes one underscore, giving
  // ".._.._shared_prefs_CapacitorStorage.xml", and then the leading dots are dropped. The inner
  // two dots stay, since without a separator they are only part of a name.
  it('keeps a file name from leaving the cache folder', async () => {
    const { plugins, written } = fakePlugins();
    await new NativeDocumentPrinter(plugins).share(PDF, '../../shared_prefs/CapacitorStorage.xml');
    expect(written[0]?.path).toBe('_.._shared_prefs_CapacitorStorage.xml');
  });

  // The two are told apart by the exact message "Share canceled"; an error with any other text is
  // thrown on to the caller.
  it('completes quietly when the visitor closes the share sheet, and fails on other errors', async () => {
    await expect(new NativeDocumentPrinter(fakePlugins({ shareFails: new Error('Share canceled') }).plugins).share(PDF, 'a.pdf')).resolves.toBeUndefined();
    await expect(new NativeDocumentPrinter(fakePlugins({ shareFails: new Error('only file urls are supported') }).plugins).share(PDF, 'a.pdf')).rejects.toThrow(
      'only file urls are supported',
    );
  });

  // The last two columns are the expected canPrint and canShare. Sharing needs both the Share and
  // Filesystem plugins, because the PDF must be written before it can be offered.
  it.each([
    ['every plugin is built in', { available: ['Printer', 'Share', 'Filesystem'] }, true, true],
    ['the printer plugin is missing', { available: ['Share', 'Filesystem'] }, false, true],
    ['the file system plugin is missing', { available: ['Printer', 'Share'] }, true, false],
    ['the share plugin cannot answer', { canShareFails: true }, true, false],
  ])('offers each action only where it works: %s', async (_case, options, canPrint, canShare) => {
    // Typed as the interface because the class's own canShare declares no parameters, so the call
    // with two arguments below would not compile against it.
    const printer: DocumentPrinter = new NativeDocumentPrinter(fakePlugins(options).plugins);
    await expect(printer.canPrint()).resolves.toBe(canPrint);
    await expect(printer.canShare(PDF, 'a.pdf')).resolves.toBe(canShare);
  });
});
