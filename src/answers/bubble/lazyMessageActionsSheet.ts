import { lazySheet } from '../../foundation/sheets/lazySheet';

/** An answer's "more" sheet, fetched on its first opening. Mounted only while open. */
export const LazyMessageActionsSheet = lazySheet(() => import('./MessageActionsSheet').then((m) => m.MessageActionsSheet), () => true);
