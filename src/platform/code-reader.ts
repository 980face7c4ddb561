/** The codes member cards carry, by the names of the barcode detection API. */
export const CARD_CODE_FORMATS = ['qr_code', 'code_128', 'code_39', 'itf'] as const;

/** Reads codes from the picture a video element shows. */
export interface CodeReader {
  /** The texts of the codes in the current frame; empty when there is none or no frame yet. */
  read(video: HTMLVideoElement): Promise<readonly string[]>;
}

/** What a code reader needs of a detector: the shape of the platform's `BarcodeDetector`. */
export interface BarcodeDetecting {
  detect(image: HTMLVideoElement): Promise<readonly { readonly rawValue: string }[]>;
}

/** A detector class: the platform's own `BarcodeDetector`, or the library's with the same API. */
export interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetecting;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** HTMLMediaElement.HAVE_CURRENT_DATA: a frame is there to read. */
const HAVE_CURRENT_DATA = 2;

export function detectorCodeReader(detector: BarcodeDetecting): CodeReader {
  return {
    async read(video) {
      if (video.readyState < HAVE_CURRENT_DATA || video.videoWidth === 0) return [];
      const found = await detector.detect(video);
      return found.map((code) => code.rawValue);
    },
  };
}
