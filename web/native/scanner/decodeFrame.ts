import { prepareZXingModule, purgeZXingModule, readBarcodes, type ReaderOptions, type ReadResult } from 'zxing-wasm/reader';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

export interface Decoded {
  text: string;
  /** The scanner's format name: "QR_CODE", "EAN_13", "CODE_128" ... */
  format: string;
}

// The symbologies read, each as the reader reports it and under the name the app has always
// passed on. A reading of any other symbology (a variant the reader groups with these) is dropped.
const FORMAT_NAMES = new Map<string, string>([
  ['QRCodeModel2', 'QR_CODE'],
  ['QRCode', 'QR_CODE'],
  ['EAN13', 'EAN_13'],
  ['EAN8', 'EAN_8'],
  ['UPCA', 'UPC_A'],
  ['Code128', 'CODE_128'],
  ['Code39Std', 'CODE_39'],
  ['Code39', 'CODE_39'],
  ['ITF', 'ITF'],
  ['DataMatrix', 'DATA_MATRIX'],
]);

const BASE: ReaderOptions = {
  formats: ['QRCodeModel2', 'EAN13', 'EAN8', 'UPCA', 'Code128', 'Code39Std', 'ITF', 'DataMatrix'],
  maxNumberOfSymbols: 1,
  // A reading that fails its checksum is never returned, so it cannot be offered as a code.
  returnErrors: false,
  textMode: 'Plain',
};

// A chosen picture is searched hard; a camera frame is not, so a frame without a code costs
// little and the next frame comes soon anyway.
const OPTIONS: Record<'picture' | 'camera', ReaderOptions> = {
  picture: { ...BASE, tryHarder: true },
  camera: { ...BASE, tryHarder: false },
};

interface NodeHost {
  getBuiltinModule?: (id: string) => unknown;
}

let prepared = false;

// The binary always comes from the app's own origin (bundled beside the scripts), never from the
// package's default address elsewhere. Under Node (the unit tests) it is read from the installed package.
function prepare() {
  if (prepared) return;
  prepared = true;
  const getBuiltin = (globalThis as { process?: NodeHost }).process?.getBuiltinModule;
  if (getBuiltin) {
    const { readFileSync } = getBuiltin('node:fs') as typeof import('node:fs');
    const { createRequire } = getBuiltin('node:module') as typeof import('node:module');
    const file = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
    const bytes = readFileSync(file);
    prepareZXingModule({ overrides: { wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) } });
    return;
  }
  const url = new URL(readerWasmUrl, globalThis.location.href).href;
  prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? url : prefix + path) } });
}

/** Fetches and compiles the reader ahead of the first frame; a failure is left to that frame to meet. */
export async function loadDecoder(): Promise<void> {
  prepare();
  try {
    await prepareZXingModule({ fireImmediately: true });
  } catch {
    purgeZXingModule();
    prepared = false;
  }
}

function accepted(result: ReadResult): Decoded | null {
  const format = FORMAT_NAMES.get(result.format);
  if (!result.isValid || !format || result.text === '') return null;
  // The reader gives a UPC-A as the 13 digits of its EAN form; the scanner has always passed it on
  // as its own 12, the form a bound item holds.
  if ((format === 'EAN_13' || format === 'UPC_A') && /^0\d{12}$/.test(result.text)) return { text: result.text.slice(1), format: 'UPC_A' };
  return { text: result.text, format };
}

/** The code in one RGBA frame, or null when the frame holds none. Runs in a worker, the page and Node alike. */
export async function decodeFrame(
  rgba: Uint8ClampedArray | Uint8Array,
  width: number,
  height: number,
  mode: 'picture' | 'camera' = 'picture',
): Promise<Decoded | null> {
  prepare();
  const data = rgba instanceof Uint8ClampedArray ? rgba : new Uint8ClampedArray(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  let results: ReadResult[];
  try {
    results = await readBarcodes({ data, width, height } as ImageData, OPTIONS[mode]);
  } catch (error) {
    // A binary that failed to load is not kept: the next frame or picture loads it again.
    purgeZXingModule();
    prepared = false;
    throw error;
  }
  for (const result of results) {
    const found = accepted(result);
    if (found) return found;
  }
  return null;
}
