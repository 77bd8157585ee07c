import type { OvixFilesModule } from '../native/OvixFiles';
import { deferred } from './deferred';

export type FakeFilesCall = [method: keyof OvixFilesModule, ...args: unknown[]];

/** One `renderPdf` call waiting for the test to answer it. */
export interface HeldRender {
  url: string;
  page: number;
  resolve(picture: string): void;
  reject(error: unknown): void;
}

/**
 * Records every call and answers with a plausible local address; `fail` makes one method reject.
 * With `holdRenders`, each `renderPdf` call waits in `renders` until the test settles it, so
 * pages can be answered out of order.
 */
export function fakeOvixFiles(options: { pages?: number; fail?: Partial<Record<keyof OvixFilesModule, Error>>; holdRenders?: boolean } = {}) {
  const calls: FakeFilesCall[] = [];
  const renders: HeldRender[] = [];
  const answer =
    <T>(name: keyof OvixFilesModule, value: T) =>
    async (...args: unknown[]): Promise<T> => {
      calls.push([name, ...args]);
      const failure = options.fail?.[name];
      if (failure) throw failure;
      return value;
    };
  const render = answer('renderPdf', 'file:///cache/page.png');
  const module: Required<OvixFilesModule> = {
    getCachedImage: answer('getCachedImage', 'file:///cache/img.jpg'),
    cacheImage: answer('cacheImage', 'file:///cache/new.jpg'),
    renderPdf: options.holdRenders
      ? (url, name, page) => {
          calls.push(['renderPdf', url, name, page]);
          const held = deferred<string>();
          renders.push({ url, page, resolve: held.resolve, reject: held.reject });
          return held.promise;
        }
      : render,
    pdfPageCount: answer('pdfPageCount', options.pages ?? 3),
    downloadAndOpen: answer('downloadAndOpen', undefined),
    downloadToCache: answer('downloadToCache', 'file:///cache/clip.m4a'),
    saveBase64: answer('saveBase64', undefined),
  };
  return { module, calls, renders };
}
