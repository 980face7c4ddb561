import { BrowserFileExporter } from '@/platform/browser-file-exporter';
import type { FileExporter } from '@/platform/file-exporter';
import { registeredDevice } from './register-platform';

/** Export of a text file: a download in a browser, the share sheet on the Android device (its plugins loaded then). */
export function buildFileExporter(): FileExporter {
  if (registeredDevice() === undefined) return new BrowserFileExporter({ document: globalThis.document, url: URL });
  return {
    exportText: async (text, fileName) => {
      const [{ NativeFileExporter }, { Filesystem }, { Share }] = await Promise.all([
        import('@/platform/native-file-exporter'),
        import('@capacitor/filesystem'),
        import('@capacitor/share'),
      ]);
      await new NativeFileExporter({ filesystem: Filesystem, share: Share }).exportText(text, fileName);
    },
  };
}
