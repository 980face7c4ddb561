import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmAddress from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { CARD_CODE_FORMATS, detectorCodeReader, type CodeReader } from './code-reader';

/**
 * The decoder library, for platforms without a `BarcodeDetector` for every card format.
 * Its WebAssembly file is bundled with the app and served by it: left to itself the
 * library would fetch it from a public CDN, which the kiosk's policy (and a closed
 * network) forbids. Resolves once the module is compiled, so a failure shows when the
 * scan opens and not at the first frame.
 */
export async function libraryCodeReader(): Promise<CodeReader> {
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmAddress : prefix + path) },
    fireImmediately: true,
  });
  return detectorCodeReader(new BarcodeDetector({ formats: [...CARD_CODE_FORMATS] }));
}
