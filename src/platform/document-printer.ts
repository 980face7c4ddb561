/** Print and share of a generated PDF; each action is offered only where the device has it. */
export interface DocumentPrinter {
  canPrint(): Promise<boolean>;
  print(pdf: Uint8Array, jobName: string): Promise<void>;
  canShare(pdf: Uint8Array, fileName: string): Promise<boolean>;
  share(pdf: Uint8Array, fileName: string): Promise<void>;
}
