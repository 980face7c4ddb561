import { CARD_CODE_FORMATS, detectorCodeReader, type BarcodeDetectorClass, type CodeReader } from './code-reader';

export interface CodeReaderSources {
  /** The platform's `BarcodeDetector`, where it has one. */
  readonly native: BarcodeDetectorClass | undefined;
  /** Loads the decoder library shipped with the app; called only when the platform cannot read every card format. */
  readonly library: () => Promise<CodeReader>;
}

/**
 * The platform's own detector when it reads every card format (fast, and nothing to load);
 * otherwise the decoder library, fetched from the app only now, when a scan starts.
 */
export async function loadCodeReader({ native, library }: CodeReaderSources): Promise<CodeReader> {
  if (native !== undefined && (await readsEveryCardFormat(native))) {
    return detectorCodeReader(new native({ formats: [...CARD_CODE_FORMATS] }));
  }
  return library();
}

async function readsEveryCardFormat(native: BarcodeDetectorClass): Promise<boolean> {
  try {
    const supported = await native.getSupportedFormats();
    return CARD_CODE_FORMATS.every((format) => supported.includes(format));
  } catch {
    return false;
  }
}
