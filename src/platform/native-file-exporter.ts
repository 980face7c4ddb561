import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { FileExporter } from './file-exporter';
import { cacheFileName } from './native-document-printer';

/** What the share plugin answers when the share sheet is closed without a choice. */
const SHARE_CANCELED = 'Share canceled';

export interface NativeFileExporterPlugins {
  readonly share: Pick<SharePlugin, 'share'>;
  readonly filesystem: Pick<FilesystemPlugin, 'writeFile'>;
}

/** Writes the text, UTF-8, to the app's cache and offers that file to Android's share sheet. */
export class NativeFileExporter implements FileExporter {
  private readonly plugins: NativeFileExporterPlugins;

  constructor(plugins: NativeFileExporterPlugins) {
    this.plugins = plugins;
  }

  async exportText(text: string, fileName: string): Promise<void> {
    const { uri } = await this.plugins.filesystem.writeFile({ path: cacheFileName(fileName), data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
    try {
      await this.plugins.share.share({ files: [uri] });
    } catch (error) {
      if (error instanceof Error && error.message === SHARE_CANCELED) return;
      throw error;
    }
  }
}
