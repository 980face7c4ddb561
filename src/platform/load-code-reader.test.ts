/*
 * Checks how `loadCodeReader` chooses between the platform's barcode detector and the decoder
 * library. The fake detector class takes its list of supported formats from the test and records
 * how it was constructed, while the library is a stub with a recognisable result. Whichever reader
 * comes back shows which way the choice went.
 */
import { describe, expect, it, vi } from 'vitest';
import { CARD_CODE_FORMATS, type BarcodeDetecting, type BarcodeDetectorClass, type CodeReader } from './code-reader';
import { loadCodeReader } from './load-code-reader';

function nativeDetector(supported: () => Promise<readonly string[]>) {
  const created: { formats: string[] }[] = [];
  class NativeDetector implements BarcodeDetecting {
    static getSupportedFormats = supported;
    constructor(options: { formats: string[] }) {
      // Recorded per `nativeDetector` call, so a test sees both how often a detector was built and
      // with which formats.
      created.push(options);
    }
    detect(): Promise<readonly { rawValue: string }[]> {
      return Promise.resolve([{ rawValue: '1003' }, { rawValue: 'otro' }]);
    }
  }
  return { native: NativeDetector satisfies BarcodeDetectorClass, created };
}

/** A video element with a frame to read. */
function playingVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  // Own properties shadow the read-only getters of the element, which has no media loaded; 2 means
  // that data for the current frame is available.
  Object.defineProperty(video, 'readyState', { value: 2 });
  Object.defineProperty(video, 'videoWidth', { value: 640 });
  return video;
}

const libraryReader: CodeReader = { read: () => Promise.resolve(['de la biblioteca']) };

describe('choosing the code reader', () => {
  it('uses the platform detector when it reads every card format, without loading the library', async () => {
    // One format more than needed: extra support must not matter, and the detector is still asked
    // for the four card formats only.
    const { native, created } = nativeDetector(() => Promise.resolve([...CARD_CODE_FORMATS, 'ean_13']));
    const library = vi.fn(() => Promise.resolve(libraryReader));
    const reader = await loadCodeReader({ native, library });
    expect(created).toEqual([{ formats: ['qr_code', 'code_128', 'code_39', 'itf'] }]);
    expect(library).not.toHaveBeenCalled();
    expect(await reader.read(playingVideo())).toEqual(['1003', 'otro']);
  });

  it.each([
    ['no platform detector', undefined],
    ['a platform detector without ITF', nativeDetector(() => Promise.resolve(['qr_code', 'code_128', 'code_39'])).native],
    ['a platform detector that lists no format (no decoding service)', nativeDetector(() => Promise.resolve([])).native],
    ['a platform detector whose formats cannot be read', nativeDetector(() => Promise.reject(new Error('unsupported'))).native],
  ])('loads the library with %s', async (_, native) => {
    const library = vi.fn(() => Promise.resolve(libraryReader));
    // Compares identity, so the library's reader must come back as it is, not wrapped.
    expect(await loadCodeReader({ native, library })).toBe(libraryReader);
    expect(library).toHaveBeenCalledOnce();
  });

  it('reads nothing before the first frame', async () => {
    const { native } = nativeDetector(() => Promise.resolve([...CARD_CODE_FORMATS]));
    const reader = await loadCodeReader({ native, library: () => Promise.resolve(libraryReader) });
    // This detector would return two codes for whatever it is given, so the empty list shows that
    // a video without a frame never yields its answer.
    expect(await reader.read(document.createElement('video'))).toEqual([]);
  });
});
