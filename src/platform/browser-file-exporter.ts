import type { FileExporter } from './file-exporter';

export interface BrowserFileExporterParts {
  readonly document: Document;
  readonly url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/** A download of the text as a file, UTF-8, through a link the page clicks. */
export class BrowserFileExporter implements FileExporter {
  private readonly parts: BrowserFileExporterParts;

  constructor(parts: BrowserFileExporterParts) {
    this.parts = parts;
  }

  exportText(text: string, fileName: string, type: string): Promise<void> {
    const { document, url } = this.parts;
    const address = url.createObjectURL(new Blob([text], { type: `${type};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // Revoked later: the download reads the address after the click returns.
    setTimeout(() => {
      url.revokeObjectURL(address);
    }, 60_000);
    return Promise.resolve();
  }
}
