import type { ImageSizeService } from '../native/imageSize';

/** A size probe answered by the test: each call waits until `answer` or `fail` settles it. */
export function fakeImageSize() {
  const pending: Array<{ uri: string; resolve: (size: { width: number; height: number }) => void; reject: (e: Error) => void }> = [];
  const service: ImageSizeService = {
    getSize: (uri) => new Promise((resolve, reject) => pending.push({ uri, resolve, reject })),
  };
  return {
    service,
    asked: () => pending.map((p) => p.uri),
    answer(uri: string, width: number, height: number) {
      pending.filter((p) => p.uri === uri).forEach((p) => p.resolve({ width, height }));
    },
    fail(uri: string) {
      pending.filter((p) => p.uri === uri).forEach((p) => p.reject(new Error('size unknown')));
    },
  };
}
