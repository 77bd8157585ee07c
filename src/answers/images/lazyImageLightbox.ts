import { lazySheet } from '../../foundation/sheets/lazySheet';

/** The picture viewer, fetched on its first opening: a thread of pictures draws without it. Mounted only while a picture is shown. */
export const LazyImageLightbox = lazySheet(() => import('./ImageLightbox').then((m) => m.ImageLightbox), () => true);
