import type { ReactNode } from 'react';
import { evidenceThreadTitle, type HostedData } from './hostedData';
import type { HostedHub } from './hostedHub';
import { ActionCenterPanel, EvidencePanel } from './lazyHostedSheets';

export interface EdgePanelRenderers {
  renderActions: (close: () => void) => ReactNode;
  renderEvidence: (close: () => void) => ReactNode;
}

/**
 * The builders the edge-gesture host calls with its animated close when a panel opens. They
 * read `current()` when they draw, so the builders themselves never change across frames.
 */
export function edgePanelRenderers(hub: HostedHub, current: () => HostedData | null): EdgePanelRenderers {
  return {
    renderActions: (close) => {
      const data = current();
      if (!data) return null;
      return (
        <ActionCenterPanel.Sheet
          notifications={data.notifications}
          unread={data.unread}
          onClose={close}
          onNotice={hub.notice}
          {...hub.panels.actions(close)}
        />
      );
    },
    renderEvidence: (close) => {
      const data = current();
      if (!data) return null;
      return (
        <EvidencePanel.Sheet
          messages={data.messages}
          threadTitle={evidenceThreadTitle(data.threads, data.currentThreadId, data.messages)}
          onClose={close}
          onNotice={hub.notice}
          {...hub.panels.evidence(close)}
        />
      );
    },
  };
}
