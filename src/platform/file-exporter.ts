/** Hands a text file to the person at the kiosk: the share sheet on Android, a download in a browser. */
export interface FileExporter {
  exportText(text: string, fileName: string, type: string): Promise<void>;
}
