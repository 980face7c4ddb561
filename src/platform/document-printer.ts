/**
 * Print and share of a generated PDF; each action is offered only where the device has it.
 * A browser adapter uses the browser's own print dialog and the Web Share API; the
 * Android build brings native adapters.
 */
export interface DocumentPrinter {
  /** Whether `print` can open a print dialog here. */
  canPrint(): Promise<boolean>;
  /** Opens the device's print dialog for the PDF itself (not the screen showing it). */
  print(pdf: Uint8Array, jobName: string): Promise<void>;
  /** Whether `share` can hand this PDF, as a file of this name, to another app. */
  canShare(pdf: Uint8Array, fileName: string): Promise<boolean>;
  /** Offers the PDF to the device's share sheet; completes quietly when the user closes it. */
  share(pdf: Uint8Array, fileName: string): Promise<void>;
}
