import type { ReactNode } from 'react';
import { EvidencePanel } from '../../answers/EvidencePanel';
import { ActionCenterPanel } from '../../approvals/ActionCenterPanel';
import { evidenceThreadTitle, type HostedData } from './hostedData';
import type { HostedHub } from './hostedHub';

export interface EdgePanelRenderers {
  renderActions: (close: () => void) => ReactNode;
  renderEvidence: (close: () => void) => ReactNode;
}

/** The builders the edge-gesture host calls with its animated close when a panel opens. */
export function edgePanelRenderers(hub: HostedHub, data: HostedData): EdgePanelRenderers {
  return {
    renderActions: (close) => (
      <ActionCenterPanel
        notifications={data.notifications}
        unread={data.unread}
        onClose={close}
        onNotice={hub.notice}
        {...hub.panels.actions(close)}
      />
    ),
    renderEvidence: (close) => (
      <EvidencePanel
        messages={data.messages}
        threadTitle={evidenceThreadTitle(data.threads, data.currentThreadId, data.messages)}
        onClose={close}
        onNotice={hub.notice}
        {...hub.panels.evidence(close)}
      />
    ),
  };
}
