import { memo } from 'react';
import type { Artifact } from '../answerTypes';
import { ChartCard } from './ChartCard';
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
    default:
      return <NoticeCard />;
  }
}

/** One artifact drawn inline, chosen by its type; the record is only read. */
export const ArtifactCard = memo(ArtifactCardView);
