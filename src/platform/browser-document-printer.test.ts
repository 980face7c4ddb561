/*
 * Checks printing and sharing of a PDF through `BrowserDocumentPrinter`, with the browser's
 * abilities passed in as a plain `navigator` object and object URLs replaced by mocks. The
 * printing tests let the printer add its frame to the real test document, stub that frame's window
 * and then send the load event by hand. The sharing tests need no frame and look only at what the
 * browser's share functions receive and how their failures are passed on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDocumentPrinter, type BrowserFacilities } from './browser-document-printer';
import { BUSY_MACHINE_WAIT } from '@/test/busy-machine';

const pdf = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d]);

function printerWith(navigator: BrowserFacilities['navigator']) {
  // The counter gives each job its own URL, `blob:pdf-1`, then `blob:pdf-2`, so a test can tell
  // whose PDF was freed.
  let next = 0;
  const url = { createObjectURL: vi.fn(() => `blob:pdf-${++next}`), revokeObjectURL: vi.fn() };
  const printer = new BrowserDocumentPrinter({ document, navigator, url });
  return { printer, url };
}

afterEach(() => {
  // A finished job leaves its frame in the document, where the next test's `querySelector` would
  // find it instead of its own.
  for (const frame of document.querySelectorAll('iframe')) frame.remove();
});

async function frameOnceAppended(): Promise<HTMLIFrameElement> {
  // `waitFor` tries again for as long as the callback throws, which is why a missing frame is an
  // error here and not a return value.
  await vi.waitFor(() => {
    if (document.querySelector('iframe') === null) throw new Error('no frame yet');
  }, BUSY_MACHINE_WAIT);
  const frame = document.querySelector('iframe');
  if (frame === null) throw new Error('no frame');
  return frame;
}

describe('printing in a browser', () => {
  it.each([
    ['shows PDFs in a page', { pdfViewerEnabled: true }, true],
    ['has no PDF viewer', { pdfViewerEnabled: false }, false],
    ['does not say whether it shows PDFs', {}, false],
  ])('is offered only when the browser %s', async (_name, navigator, expected) => {
    expect(await printerWith(navigator).printer.canPrint()).toBe(expected);
  });

  it('prints the PDF itself in a hidden frame, not the screen', async () => {
    // Stubbed so that a call to the page's own `print` would be recorded; the last check needs it
    // to stay at none.
    const screenPrint = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    const { printer, url } = printerWith({ pdfViewerEnabled: true });
    const printing = printer.print(pdf, 'Datos del Formulario');
    const frame = await frameOnceAppended();
    expect(frame.src).toBe('blob:pdf-1');
    const blob = url.createObjectURL.mock.calls.at(0)?.at(0);
    expect(blob).toBeInstanceOf(Blob);
    const frameWindow = frame.contentWindow;
    if (frameWindow === null) throw new Error('the frame has no window');
    // The stubs must be in place before the load event below, because that event is what lets the
    // printer go on to print.
    vi.spyOn(frameWindow, 'focus').mockImplementation(() => undefined);
    const framePrint = vi.spyOn(frameWindow, 'print').mockImplementation(() => undefined);
    frame.dispatchEvent(new Event('load'));
    await printing;
    expect(framePrint).toHaveBeenCalledOnce();
    expect(screenPrint).not.toHaveBeenCalled();
  });

  it('replaces the frame of the previous job and frees its PDF', async () => {
    const { printer, url } = printerWith({});
    const first = printer.print(pdf, 'uno');
    const firstFrame = await frameOnceAppended();
    if (firstFrame.contentWindow !== null) {
      vi.spyOn(firstFrame.contentWindow, 'focus').mockImplementation(() => undefined);
      vi.spyOn(firstFrame.contentWindow, 'print').mockImplementation(() => undefined);
    }
    firstFrame.dispatchEvent(new Event('load'));
    await first;
    // Not awaited, since no load event is sent for this second job. The checks run in the same
    // turn, so the old frame must go and the new one be added before `print` first gives way.
    void printer.print(pdf, 'dos');
    expect(firstFrame.isConnected).toBe(false);
    expect(url.revokeObjectURL).toHaveBeenCalledWith('blob:pdf-1');
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
  });

  it('fails when the PDF never loads', async () => {
    vi.useFakeTimers();
    try {
      const { printer } = printerWith({});
      const printing = printer.print(pdf, 'Datos del Formulario');
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler and be reported as an unhandled rejection.
      const failed = expect(printing).rejects.toThrow('did not load');
      await vi.advanceTimersByTimeAsync(15_000);
      await failed;
    } finally {
      // Real timers come back even when the test fails, as fake ones would carry over into the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('sharing in a browser', () => {
  // Sharing is offered only on a clear yes: a missing API, a `false` and an exception from
  // `canShare` all give false, and the exception does not reach the caller.
  it.each([
    ['has no Web Share API', {}, false],
    ['cannot share files', { canShare: () => false, share: () => Promise.resolve() }, false],
    ['shares files', { canShare: () => true, share: () => Promise.resolve() }, true],
    [
      'throws on the question',
      {
        canShare: () => {
          throw new TypeError('bad data');
        },
        share: () => Promise.resolve(),
      },
      false,
    ],
  ])('offers sharing only when the browser %s accepts the PDF file', async (_name, navigator, expected) => {
    const { printer } = printerWith(navigator);
    expect(await printer.canShare(pdf, 'datos.pdf')).toBe(expected);
  });

  it('asks the browser about, and shares, the PDF as a named PDF file', async () => {
    const canShare = vi.fn<(data?: ShareData) => boolean>(() => true);
    const share = vi.fn<(data?: ShareData) => Promise<void>>(() => Promise.resolve());
    const { printer } = printerWith({ canShare, share });
    await printer.canShare(pdf, 'datos.pdf');
    await printer.share(pdf, 'datos.pdf');
    // The question and the share itself are held to the same name, type and bytes, so the browser
    // is asked about the very kind of file it is then given.
    for (const data of [canShare.mock.calls[0]?.[0], share.mock.calls[0]?.[0]]) {
      const file = data?.files?.[0];
      expect(file?.name).toBe('datos.pdf');
      expect(file?.type).toBe('application/pdf');
      expect(new Uint8Array((await file?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(pdf);
    }
  });

  // An AbortError means the visitor changed their mind, so `share` resolves as if done; another
  // error is passed on. An undefined third column marks the case that must resolve.
  it.each([
    ['the visitor closes the share sheet', new DOMException('cancelled', 'AbortError'), undefined],
    ['the browser refuses', new DOMException('not allowed', 'NotAllowedError'), 'not allowed'],
  ])('when %s', async (_name, error, rejection) => {
    const { printer } = printerWith({ canShare: () => true, share: () => Promise.reject(error) });
    if (rejection === undefined) await expect(printer.share(pdf, 'datos.pdf')).resolves.toBeUndefined();
    else await expect(printer.share(pdf, 'datos.pdf')).rejects.toThrow(rejection);
  });
});
