import { lazySheet } from '../../foundation/sheets/lazySheet';

/** The composer's "+" sheet, fetched on its first opening or by the screen's idle prefetch. */
export const LazyAttachmentSheet = lazySheet(() => import('./AttachmentSheet').then((m) => m.AttachmentSheet), (p) => p.visible);
