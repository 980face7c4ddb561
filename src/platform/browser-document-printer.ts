import type { DocumentPrinter } from './document-printer';

const PDF_TYPE = 'application/pdf';
const LOAD_TIMEOUT_MS = 15_000;

/** The parts of the browser the adapter uses, so that tests can hand in their own. */
export interface BrowserFacilities {
  readonly document: Document;
  /** `canShare` and `share` are absent in browsers without the Web Share API. */
  readonly navigator: {
    readonly pdfViewerEnabled?: boolean;
    readonly canShare?: Navigator['canShare'];
    readonly share?: Navigator['share'];
  };
  readonly url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

function pdfFile(pdf: Uint8Array, fileName: string): File {
  return new File([new Uint8Array(pdf)], fileName, { type: PDF_TYPE });
}

/**
 * Prints and shares a PDF in a browser. Printing loads the PDF itself into a hidden frame
 * and opens the print dialog of that frame, so the paper shows the document and not the
 * kiosk screen; the browser names the job after the PDF's own title. Sharing goes through
 * the Web Share API with the PDF as a file, where the browser accepts files.
 */
export class BrowserDocumentPrinter implements DocumentPrinter {
  private readonly browser: BrowserFacilities;
  private frame: HTMLIFrameElement | null = null;
  private frameUrl: string | null = null;

  constructor(browser: BrowserFacilities) {
    this.browser = browser;
  }

  /**
   * Only a browser that shows PDFs in a page can print one from a frame; mobile browsers
   * without a PDF viewer would download the file instead.
   */
  canPrint(): Promise<boolean> {
    const { document, navigator } = this.browser;
    return Promise.resolve(navigator.pdfViewerEnabled === true && typeof document.defaultView?.print === 'function');
  }

  async print(pdf: Uint8Array, jobName: string): Promise<void> {
    // The frame of the previous job stays until now: its print dialog may still be open.
    this.removeFrame();
    const { document, url } = this.browser;
    const frameUrl = url.createObjectURL(new Blob([new Uint8Array(pdf)], { type: PDF_TYPE }));
    const frame = document.createElement('iframe');
    frame.title = jobName;
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    // Not display:none: a frame that is not rendered does not load its PDF viewer.
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:1px;height:1px;border:0;opacity:0;pointer-events:none;';
    this.frame = frame;
    this.frameUrl = frameUrl;
    const loaded = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new Error('The PDF did not load for printing'));
      }, LOAD_TIMEOUT_MS);
      frame.addEventListener(
        'load',
        () => {
          clearTimeout(timer);
          resolve();
        },
        { once: true },
      );
    });
    frame.src = frameUrl;
    document.body.append(frame);
    await loaded;
    const view = frame.contentWindow;
    if (view === null) throw new Error('The print frame has no window');
    view.focus();
    view.print();
  }

  canShare(pdf: Uint8Array, fileName: string): Promise<boolean> {
    const { navigator } = this.browser;
    if (typeof navigator.canShare !== 'function' || typeof navigator.share !== 'function') return Promise.resolve(false);
    try {
      return Promise.resolve(navigator.canShare({ files: [pdfFile(pdf, fileName)] }));
    } catch {
      return Promise.resolve(false);
    }
  }

  async share(pdf: Uint8Array, fileName: string): Promise<void> {
    const { navigator } = this.browser;
    if (typeof navigator.share !== 'function') throw new Error('This browser cannot share files');
    try {
      await navigator.share({ files: [pdfFile(pdf, fileName)] });
    } catch (error) {
      // Closing the share sheet is the user's choice, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }

  private removeFrame(): void {
    this.frame?.remove();
    if (this.frameUrl !== null) this.browser.url.revokeObjectURL(this.frameUrl);
    this.frame = null;
    this.frameUrl = null;
  }
}
