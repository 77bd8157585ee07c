/*
 * Loads what the preview of a file shows, by its kind. A PDF gets its page count once and one
 * picture per page, reloaded when the page changes; an Office file gets a single picture; other
 * kinds load nothing. Failures of a picture load end up as text in the error field beside an empty
 * picture.
 */
import { useEffect, useState } from 'react';
import { filesApi, type StoredFile } from '../../foundation/files/filesApi';
import { ownMessage } from '../../foundation/http/errors';
import { useOwnedWork } from '../../foundation/async/useOwnedWork';
import { fileKind } from './fileKind';

export interface PagePicture {
  picture: string;
  error: string;
}

const none: PagePicture = { picture: '', error: '' };

/**
 * The preview of one file; the sheet mounts it afresh for each file. Each load drops its answer
 * once its file or page is no longer the one shown, so fast paging shows the last page only.
 */
export function useFilePreview(file: StoredFile) {
  const kind = fileKind(file);
  const [page, setPage] = useState(0);
  // Stays 1 until the count arrives, and also when counting fails, so paging cannot leave page 0
  // before the length is known.
  const [count, setCount] = useState(1);
  const [pdf, setPdf] = useState<PagePicture>(none);
  const [office, setOffice] = useState<PagePicture>(none);
  // Three separate owners, so that beginning a page load does not make the running count stale.
  const countLoad = useOwnedWork();
  const pageLoad = useOwnedWork();
  const officeLoad = useOwnedWork();

  useEffect(() => {
    if (kind === 'pdf') {
      const token = countLoad.begin();
      filesApi.pdfPageCount(file.id, file.filename).then(
        (pages) => {
          // A count of 0 is raised to 1, which keeps the upper limit count - 1 in move from going
          // below 0.
          if (token.isCurrent()) setCount(Math.max(1, pages));
        },
        () => undefined,
      );
    } else if (kind === 'office') {
      const token = officeLoad.begin();
      filesApi.previewOfficePdf(file.id, file.filename, 0).then(
        (picture) => {
          if (token.isCurrent()) setOffice({ picture, error: '' });
        },
        (error: unknown) => {
          if (token.isCurrent()) setOffice({ picture: '', error: ownMessage(error, 'Office 转换失败') });
        },
      );
    }
  }, [file, kind, countLoad, officeLoad]);

  useEffect(() => {
    if (kind !== 'pdf') return;
    const token = pageLoad.begin();
    // Clears the previous page's picture or error, so neither shows under the new page number
    // while it loads.
    setPdf(none);
    filesApi.previewPdf(file.id, file.filename, page).then(
      (picture) => {
        if (token.isCurrent()) setPdf({ picture, error: '' });
      },
      (error: unknown) => {
        if (token.isCurrent()) setPdf({ picture: '', error: ownMessage(error, 'PDF 预览失败') });
      },
    );
  }, [file, kind, page, pageLoad]);

  // Clamps to 0..count - 1: with 3 pages, next on page 2 gives min(2, 3) = 2, and previous on page
  // 0 gives max(0, -1) = 0.
  const move = (by: number) => setPage((current) => Math.min(count - 1, Math.max(0, current + by)));
  return { kind, page, count, pdf, office, previous: () => move(-1), next: () => move(1) };
}
