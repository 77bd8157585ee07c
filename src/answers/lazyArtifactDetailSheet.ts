import { lazySheet } from '../foundation/sheets/lazySheet';

/** The artifact's full view, fetched on its first opening: the answers that show artifacts do not carry it. */
export const LazyArtifactDetailSheet = lazySheet(() => import('./ArtifactDetailSheet').then((m) => m.ArtifactDetailSheet), (p) => p.artifact != null);
