import {
  BarcodeFormat,
  BinaryBitmap,
  ChecksumException,
  DecodeHintType,
  FormatException,
  HybridBinarizer,
  MultiFormatReader,
  NotFoundException,
  RGBLuminanceSource,
} from '@zxing/library';

export interface Decoded {
  text: string;
  /** The decoder's format name: "QR_CODE", "EAN_13", "CODE_128" ... */
  format: string;
}

const FORMATS = [
  BarcodeFormat.QR_CODE,
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39,
  BarcodeFormat.ITF,
  BarcodeFormat.DATA_MATRIX,
];

const readers = new Map<boolean, MultiFormatReader>();

// A chosen picture is searched hard (every row, both directions); a camera frame is not, so a
// frame without a code costs little and the next frame comes soon anyway.
function shared(tryHarder: boolean): MultiFormatReader {
  let reader = readers.get(tryHarder);
  if (!reader) {
    reader = new MultiFormatReader();
    const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, FORMATS]]);
    if (tryHarder) hints.set(DecodeHintType.TRY_HARDER, true);
    reader.setHints(hints);
    readers.set(tryHarder, reader);
  }
  return reader;
}

/** Green-weighted luminance of RGBA pixels, the plain array the decoder reads. */
export function luminance(rgba: Uint8ClampedArray | Uint8Array, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < out.length; i += 1, p += 4) {
    out[i] = (rgba[p] + 2 * rgba[p + 1] + rgba[p + 2]) >> 2;
  }
  return out;
}

/** The code in one RGBA frame, or null when the frame holds none. Runs in the page and in Node alike. */
export function decodeFrame(
  rgba: Uint8ClampedArray | Uint8Array,
  width: number,
  height: number,
  mode: 'picture' | 'camera' = 'picture',
): Decoded | null {
  const source = new RGBLuminanceSource(luminance(rgba, width, height), width, height);
  const decoder = shared(mode === 'picture');
  try {
    const result = decoder.decodeWithState(new BinaryBitmap(new HybridBinarizer(source)));
    return { text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] };
  } catch (error) {
    // A partly seen code fails its checksum or format: for this frame that is nothing read too.
    if (error instanceof NotFoundException || error instanceof ChecksumException || error instanceof FormatException) {
      return null;
    }
    throw error;
  } finally {
    decoder.reset();
  }
}
