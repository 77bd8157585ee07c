/*
 * Routes an artifact record to the card that draws its type, passing the record on as it is. Being
 * memoised, it is skipped while the parent hands over the same record object, which keeps settled
 * tables still during streaming.
 */
import { memo } from 'react';
import type { Artifact } from '../../foundation/records/answerTypes';
import { ActionArtifact } from './action/ActionArtifact';
import { ChartCard } from './ChartCard';
import { DocumentArtifactCard } from './document/DocumentArtifactCard';
import { FormCard } from './FormCard';
import { MetricsCard } from './MetricsCard';
import { NoticeCard } from './NoticeCard';
import { TableCard } from './TableCard';

function ArtifactCardView({ artifact }: { artifact: Artifact }) {
  switch (artifact.type) {
    case 'metrics':
      return <MetricsCard artifact={artifact} />;
    case 'table':
      return <TableCard artifact={artifact} />;
    case 'chart':
      return <ChartCard artifact={artifact} />;
    case 'form':
      return <FormCard artifact={artifact} />;
    case 'document':
      return <DocumentArtifactCard artifact={artifact} />;
    case 'action':
      return <ActionArtifact artifact={artifact} />;
    // The type is an open string from the server, so any value not listed above, even an empty
    // one, gets the general notice, which receives nothing from the record.
    default:
      return <NoticeCard />;
  }
}

/** One artifact drawn inline, chosen by its type; the record is only read. */
export const ArtifactCard = memo(ArtifactCardView);
