import type { OvixFilesModule } from '../native/OvixFiles';

export type FakeFilesCall = [method: keyof OvixFilesModule, ...args: unknown[]];

/** Records every call and answers with a plausible local address; `fail` makes one method reject. */
export function fakeOvixFiles(options: { pages?: number; fail?: Partial<Record<keyof OvixFilesModule, Error>> } = {}) {
  const calls: FakeFilesCall[] = [];
  const answer =
    <T>(name: keyof OvixFilesModule, value: T) =>
    async (...args: unknown[]): Promise<T> => {
      calls.push([name, ...args]);
      const failure = options.fail?.[name];
      if (failure) throw failure;
      return value;
    };
  const module: Required<OvixFilesModule> = {
    getCachedImage: answer('getCachedImage', 'file:///cache/img.jpg'),
    cacheImage: answer('cacheImage', 'file:///cache/new.jpg'),
    renderPdf: answer('renderPdf', 'file:///cache/page.png'),
    pdfPageCount: answer('pdfPageCount', options.pages ?? 3),
    downloadAndOpen: answer('downloadAndOpen', undefined),
    downloadToCache: answer('downloadToCache', 'file:///cache/clip.m4a'),
    saveBase64: answer('saveBase64', undefined),
  };
  return { module, calls };
}
